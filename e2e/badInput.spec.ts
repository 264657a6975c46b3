import { signIn } from './app';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    ran?: boolean;
  }
}

/** Values from outside that must reach the server as they are, inside their one path segment. */
const AWKWARD_IDS: [string, string][] = [
  ['slash', 'TCK/24/0101'],
  ['question mark', 'TCK?page=2'],
  ['hash', 'TCK#0101'],
  ['percent', '100%25%'],
  ['climbing', '../profile'],
  ['emoji', 'TCK-😀-0101'],
  ['right-to-left', 'تذكرة-٠١٠١'],
  ['all at once', '../a/b?c=d#e%20😀 עברית'],
];

/** Ids no path segment can carry: they would name another path, so nothing is sent. */
const UNSENDABLE_IDS = ['.', '..'];

const MARKUP = '<b>Bold</b><img src="x" onerror="window.ran=true"><script>window.ran=true</script>';

test('ticket ids reach the server unchanged in their one segment; markup in texts shows as text', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({
    method: 'GET',
    path: 'my-ticket',
    body: {
      data: {
        data: [...AWKWARD_IDS.map(([, id]) => id), ...UNSENDABLE_IDS].map((id) => ({
          id,
          category: 'Symposium',
          topic: `${MARKUP} ${id}`,
          schedule_start_date: '2024-11-08',
        })),
      },
    },
  });
  await sandbox.settings({ notification: `Note ${MARKUP} end` });
  await signIn(page);
  // The sign-in's banner would take the first back step.
  await expect(page.getByTestId('message-banner')).toBeHidden();

  // The notification strip and its dialog.
  await expect(page.getByTestId('notif-strip')).toContainText(`Note ${MARKUP} end`);
  await page.getByTestId('notif-strip').click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('notif-dialog')).toContainText(`Note ${MARKUP} end`);
  await page.getByText('Close', { exact: true }).click();

  await page.getByTestId('tab-1').click();
  await expect(page.getByText(`${MARKUP} TCK#0101`, { exact: true })).toBeVisible();
  for (const [label, id] of AWKWARD_IDS) {
    await sandbox.clearRequests();
    await page.getByTestId(`ticket-card-${id}`).click();
    const [detail] = await sandbox.apiRequests({ method: 'GET' });
    expect(detail?.path.startsWith('/sandbox/api/v1/my-ticket/'), label).toBe(true);
    const segment = detail!.path.slice('/sandbox/api/v1/my-ticket/'.length);
    expect(segment, label).not.toContain('/');
    expect(detail!.url, label).not.toContain('?');
    expect(decodeURIComponent(segment), label).toBe(id);
    await page.getByLabel('Back', { exact: true }).click();
  }
  for (const id of UNSENDABLE_IDS) {
    await sandbox.clearRequests();
    await page.getByTestId(`ticket-card-${id}`).click();
    await expect(page.getByTestId('detail-failure'), id).toContainText('Data not available');
    expect(await sandbox.apiRequests(), id).toEqual([]);
    await page.getByLabel('Back', { exact: true }).click();
  }
  expect(await page.evaluate(() => window.ran)).toBeUndefined();
  expect(await page.locator('#root b, #root img[src="x"], #root script').count()).toBe(0);
});
