import type { Locator, Page } from '@playwright/test';
import { openLogin, signIn } from './app';
import { demo, expect, test } from './fixtures';

/** Presses Tab until `target` has the focus, as a keyboard user does; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const focusInside = (locator: Locator) =>
  locator.evaluate((el) => el.contains(document.activeElement));

test('keyboard only: sign in, switch tabs, open and leave the menu and the QR sheet', async ({
  page,
}) => {
  await openLogin(page);
  await tabTo(page, page.getByLabel('Email'));
  await page.keyboard.type(demo.email);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(demo.password);
  await tabTo(page, page.getByRole('button', { name: 'SIGN IN' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name);

  // The tab bar says which tab is chosen.
  const tickets = page.getByRole('tab', { name: 'Ticket' });
  await tabTo(page, tickets);
  await page.keyboard.press('Enter');
  await expect(tickets).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();

  // An overlay takes the focus when it opens; Escape closes it and the focus comes back.
  // (Escape, like the back step, first closes a message banner: let the sign-in's go.)
  await expect(page.getByTestId('message-banner')).toBeHidden();
  const menuButton = page.getByLabel('Open menu');
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  expect(await focusInside(menu)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();

  const qrButton = page.getByLabel('Show my QR code');
  await tabTo(page, qrButton);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'My QR code' });
  await expect(sheet.getByLabel(`QR code ${demo.id}`)).toBeVisible();
  expect(await focusInside(sheet)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(qrButton).toBeFocused();
});

test('keyboard only: the date range dialog takes the focus and Escape gives it back', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Ticket' }).click();
  const field = page.getByTestId('date-field');
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Event Date' });
  await expect(dialog).toBeVisible();
  expect(await focusInside(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(field).toBeFocused();
});
