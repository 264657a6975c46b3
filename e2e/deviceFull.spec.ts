/*
 * Checks that the token and the user record in localStorage stand or fall together. The looped
 * tests refuse chosen writes during a sign-in through the form; the last one damages a kept record
 * and reloads. Both ways must end at the sign-in form with neither key left.
 */
import { openLogin } from './app';
import { demo, expect, test } from './fixtures';

// A browser whose storage is full for the keys named: each write of them is refused.
for (const [label, refused] of [
  ['full', ['tavo.token', 'tavo.user']],
  ['with room for the token, not the user record', ['tavo.user']],
] as const) {
  test(`SIGN IN on a device ${label} says so and keeps no half of the sign-in`, async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the app's first write already meets the replaced
    // `setItem`. The keys go in as an argument, since this function cannot see the file's
    // variables.
    await page.addInitScript((keys: readonly string[]) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (keys.includes(key))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }, refused);
    await openLogin(page);
    await page.getByLabel('Email').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByTestId('message-banner')).toContainText(
      'This device could not keep your sign-in. Free some space on it and try again.',
    );
    await expect(page.getByLabel('Email')).toBeVisible();
    // Where only the user record is refused, the token write may succeed, so null means it was
    // taken back.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('tavo.token'),
        localStorage.getItem('tavo.user'),
      ]),
    ).toEqual([null, null]);
  });
}

test('a kept token whose user record is damaged counts as no sign-in', async ({ page }) => {
  await openLogin(page);
  await page.evaluate(() => {
    localStorage.setItem('tavo.token', 'kept-token');
    // Cut off inside a key, so it does not parse as JSON.
    localStorage.setItem('tavo.user', '{"id":1024,"first_na');
  });
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => [
      localStorage.getItem('tavo.token'),
      localStorage.getItem('tavo.user'),
    ]),
  ).toEqual([null, null]);
});
