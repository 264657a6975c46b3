import { openMenuEntry, signIn } from './app';
import { expect, test } from './fixtures';

const LAST_SAVED = /^Last saved \d{2} [A-Z][a-z]{2} \d{2}:\d{2} WIB/;

test('saved for offline use: without a network a day never opened shows its sessions, "Last saved"', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).not.toHaveText('');
  await sandbox.clearRequests();

  await openMenuEntry(page, 'Save for offline use');
  const line = page.getByTestId('offline-save');
  await expect(line.getByRole('status')).toContainText(LAST_SAVED, { timeout: 60_000 });
  await expect(line.getByRole('button', { name: 'Save again' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('saved.png') });

  // The save asked for each day and every abstract page of both categories, with the screens' paths.
  const asked = (await sandbox.requests()).map((r) => r.url);
  expect(asked).toContain('/sandbox/api/v1/get-schedule');
  expect(asked).toContain(
    '/sandbox/api/v1/event-ticket?page=1&event_id=0&start_date=2024-11-10&end_date=2024-11-10&per_page=100',
  );
  expect(asked).toContain(
    '/sandbox/api/v1/abstract-list?page=18&abstract_category_id=1&search=&per_page=100',
  );
  expect(asked).toContain(
    '/sandbox/api/v1/abstract-list?page=12&abstract_category_id=2&search=&per_page=100',
  );

  await context.setOffline(true);
  await openMenuEntry(page, 'Schedule');
  await page.getByTestId('day-chip-2024-11-10').click();
  await expect(page.getByText('Symposium Day 3').first()).toBeVisible();
  await expect(page.getByTestId('offline-strip').filter({ visible: true })).toContainText(
    LAST_SAVED,
  );
  await page.screenshot({ path: test.info().outputPath('offline-day.png') });
});
