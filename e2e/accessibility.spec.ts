import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { openLogin, signIn } from './app';
import { expect, test } from './fixtures';

/**
 * Rules left out of the scan, each with its reason:
 * - color-contrast: the organiser's colours are fixed (brand blue #0083CB and grey on white, white
 *   on brand blue, the sandbox red title); small text in them falls short of 4.5:1.
 */
const LEFT_OUT = ['color-contrast'];

/** The serious and critical findings on the page as it stands, as "rule: element" lines. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
}

type Step = (page: Page) => Promise<void>;
const tab =
  (index: number, ready: string): Step =>
  async (page) => {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
  };

/** A screen of the side menu, ready when `ready` shows. */
const menuEntry =
  (entry: string, ready: (page: Page) => Locator): Step =>
  async (page) => {
    await page.getByLabel('Open menu').click();
    await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
    await expect(ready(page).first()).toBeVisible();
  };
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const byText = (text: string) => (page: Page) => page.getByText(text);

/**
 * The browser's modal window calls itself a dialog only once it has been shown; a scan before
 * that finds `aria-modal` without a role.
 */
const shownAsDialog = (page: Page) => expect(page.getByRole('dialog')).toBeVisible();

const SCREENS: [string, Step][] = [
  [
    'dashboard',
    async (page) => void (await expect(page.getByTestId('registered-events')).not.toHaveText('')),
  ],
  [
    'notification dialog',
    async (page) => {
      await page.getByRole('button', { name: 'Open notification' }).click();
      await expect(page.getByTestId('notif-dialog')).toBeVisible();
      await shownAsDialog(page);
    },
  ],
  [
    'side menu',
    async (page) => {
      await page.getByLabel('Open menu').click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
    },
  ],
  [
    'QR sheet',
    async (page) => {
      await page.getByLabel('Show my QR code').click();
      await expect(page.getByTestId('qr-sheet')).toBeVisible();
    },
  ],
  ['ticket list', tab(1, 'REEDEM VOUCHER')],
  [
    'date range dialog',
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('date-field').click();
      await expect(page.getByTestId('date-range-dialog')).toBeVisible();
      await shownAsDialog(page);
    },
  ],
  [
    'event ticket',
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('ticket-card-TCK-24-0104').click();
      await expect(page.getByLabel('QR code TCK-24-0104')).toBeVisible();
    },
  ],
  [
    'hotel reservation',
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('ticket-card-HTL-24-0201').click();
      await expect(page.getByTestId('row-Voucher No')).toBeVisible();
    },
  ],
  ['schedule', tab(2, 'Room/Location')],
  [
    'room picture',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByTestId('room-Merak').click();
      await expect(page.getByTestId('room-detail-title')).toHaveText('Merak');
    },
  ],
  [
    'schedule detail',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByText('DETAIL EVENT').first().click();
      await expect(page.getByTestId('detail-remind')).toBeVisible();
    },
  ],
  [
    'my agenda',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByRole('button', { name: 'Add to my agenda' }).first().click();
      await page.getByTestId('my-agenda-chip').click();
      await expect(page.getByTestId(/^agenda-SCH-/)).toBeVisible();
    },
  ],
  ['messages', menuEntry('Messages', byText('No messages yet'))],
  ['profile', menuEntry('Edit Profile', byText('View Image'))],
  [
    'profile form',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('EDIT PROFILE').click();
      await expect(page.getByText('SAVE CHANGES')).toBeVisible();
    },
  ],
  [
    'picture sheet',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('Change Image').click();
      await expect(page.getByTestId('image-source-sheet')).toBeVisible();
    },
  ],
  ['voucher', menuEntry('Redeem Voucher', byText('Type Your Voucher Code'))],
  [
    'abstract list',
    async (page) => {
      await page.getByTestId('tab-3').click();
      await expect(page.locator('[data-testid^="abstract-card-"]').first()).toBeVisible();
    },
  ],
  [
    'abstract detail',
    async (page) => {
      await page.getByTestId('tab-3').click();
      await page.locator('[data-testid^="abstract-card-"]').first().click();
      await expect(page.getByText('Abstract Detail', { exact: true }).first()).toBeVisible();
    },
  ],
  ['participants consent', menuEntry('TAVO 2024 Participants', byTestId('consent-button'))],
  [
    'participant list',
    async (page) => {
      await menuEntry('TAVO 2024 Participants', byTestId('consent-button'))(page);
      await page.getByRole('checkbox').click();
      await page.getByTestId('consent-button').click();
      await expect(page.getByTestId('participant-row').first()).toBeVisible();
    },
  ],
  ['sponsors', menuEntry('Sponsor', byTestId('sponsor-logo-1-0'))],
];

test('the login screan has no serious or critical accessibility finding', async ({ page }) => {
  await openLogin(page);
  expect(await seriousFindings(page)).toEqual([]);
});

for (const [name, open] of SCREENS) {
  test(`${name}: no serious or critical accessibility finding`, async ({ page }) => {
    await signIn(page);
    await open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}
