/*
 * Checks that SIGN OUT clears the sign-in on the device and returns to the login screen even when
 * the logout request fails, gets an unreadable answer or gets none.
 */
import { signIn } from './app';
import { expect, test, type FaultSpec } from './fixtures';

const token = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('tavo.token'));

for (const [label, fault] of [
  ['fails', { status: 500, body: {} }],
  ['answers with a page that is not JSON', { nonJson: true }],
  ['never answers', { hang: true }],
] as [string, Omit<FaultSpec, 'path'>][]) {
  test(`SIGN OUT signs out on the device when the server ${label}`, async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.fault({ path: 'logout', ...fault });
    await page.getByLabel('Open menu').click();
    const signOut = page.getByTestId('side-menu').getByText('SIGN OUT');
    await signOut.click();
    // A second tap during the sign-out must not send a second logout. The entry may be gone by
    // then, so the tap gives up after a second and its failure is ignored.
    await signOut.click({ timeout: 1_000 }).catch(() => {});
    await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
    expect(await token(page)).toBeNull();
    expect(await sandbox.apiRequests({ contains: 'logout' })).toHaveLength(1);
  });
}
