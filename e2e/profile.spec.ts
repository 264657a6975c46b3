/*
 * Drives the profile, picture, voucher and QR screens in a browser and checks both what the page
 * shows and what the sandbox server logged or stored. The tests sign in first, then reach their
 * screen through the menu, a tab or a route name. Request checks count from the last
 * clearRequests, or take in earlier traffic where nothing clears the log. Buttons that send
 * something are double-clicked in places, and the log must then hold a single request for them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  openProfile,
  openVoucherFromMenu,
  profileField as field,
  signIn,
  uploadFromGallery,
  UPLOADED_AVATAR,
} from './app';
import { demo, expect, test } from './fixtures';

/**
 * A locator is looked up afresh at each use, so this one serves for a banner that is shown, hidden
 * or replaced by the next.
 */
const banner = (page: Page) => page.getByTestId('message-banner');

/**
 * Gives the claimant's id, null for a voucher nobody claimed, and undefined when the sandbox has
 * no such code. The toBeNull checks below fail on undefined, so a mistyped code cannot pass for an
 * unclaimed voucher.
 */
const claimedBy = async (
  sandbox: { vouchers(): Promise<{ code: string; claimedBy: number | null }[]> },
  code: string,
) => (await sandbox.vouchers()).find((v) => v.code === code)?.claimedBy;

test('edit and save the profile: the home shell opens on its dashboard with the new name', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openProfile(page);
  await expect(field(page, 'First Name')).toHaveValue('Anisa');
  // The profile opens read-only. The fill below waits for an editable field, so EDIT PROFILE has
  // to be clicked before it.
  await expect(field(page, 'First Name')).not.toBeEditable();
  await page.getByText('EDIT PROFILE').click();

  await field(page, 'First Name').fill('Ani');
  // Waits until a title has taken the placeholder's place, so that the choice below replaces a
  // loaded title.
  await expect(page.getByTestId('title-dropdown-text')).not.toHaveText('Select Title');
  await page.getByTestId('title-dropdown').click();
  await page.getByRole('menuitemradio', { name: 'Prof.' }).click();
  await expect(page.getByTestId('title-dropdown-text')).toHaveText('Prof.');
  // Drops the traffic of signing in and opening the form; the count of saves below starts here.
  await sandbox.clearRequests();
  // Two clicks in quick succession must still give one save, which the filtered POST list proves
  // further down.
  await page.getByText('SAVE CHANGES').dblclick();

  await expect(banner(page)).toContainText('Success Update Profile');
  await expect(page.getByTestId('app-bar-name')).toHaveText('Ani Rahmawati');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  const saves = (await sandbox.apiRequests({ method: 'POST' })).filter(
    (r) => r.apiPath === 'profile',
  );
  expect(saves).toHaveLength(1);
  // The title travels as a number: the menu's "Prof." is sent as 1. toMatchObject lets the body
  // hold further fields.
  expect(saves[0]?.body).toMatchObject({ first_name: 'Ani', password: '', title: 1 });
  // Nothing of the profile screens is left to go back to.
  await page.goBack();
  await expect(page.getByTestId('app-bar-name')).toHaveText('Ani Rahmawati');

  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText('Edit Profile').click();
  await expect(field(page, 'First Name')).toHaveValue('Ani');
  // The title was sent as 1 and has to come back as its label when the form is opened again.
  await expect(field(page, 'Title')).toHaveValue('Prof.');
});

test('the Title drop-down looks like the outlined fields and opens as a menu over the page', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('EDIT PROFILE').click();
  const dropdown = page.getByTestId('title-dropdown');
  // Reading a box or a style needs exactly one match, so hidden elements with the same test id are
  // left out.
  const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  // Collects the measured look as plain values, so that one toEqual compares two controls and its
  // diff names the property that differs. Box and text are passed separately because border and
  // height belong to the outline, the font and colour to the text.
  const look = async (box: Locator, text: Locator) => ({
    height: (await box.boundingBox())?.height,
    border: await box.evaluate((e) => getComputedStyle(e).borderTopColor),
    text: await text.evaluate((e) => {
      const t = getComputedStyle(e);
      return [t.fontSize, t.fontWeight, t.fontFamily, t.color];
    }),
  });
  // The drop-down's chosen title against the text typed into an idle outlined field.
  expect(await look(dropdown, page.getByTestId('title-dropdown-text'))).toEqual(
    await look(visible('field-First Name-outline'), visible('field-First Name')),
  );

  const profession = visible('field-Profession-outline');
  // Taken before the menu opens: the same measurement afterwards shows whether the menu pushed the
  // fields down.
  const before = await profession.boundingBox();
  await dropdown.click();
  const menu = page.getByTestId('title-menu');
  await expect(menu).toBeVisible();
  // The computed shadow is "none" for an element drawn flat, so any other value means the menu has
  // one.
  expect(await menu.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe('none');
  // Over the fields below, which stay where they were.
  expect(await profession.boundingBox()).toEqual(before);
  // boundingBox gives null for an element that is not visible, and two nulls would pass the
  // comparison above. The throw rules that out and narrows the type for the sums below.
  if (!before) throw new Error('no field');
  // elementFromPoint returns the topmost element at a viewport position, and closest climbs from
  // it to the menu. The point is the field's centre: a field at x 20 that is 300 wide is probed at
  // x 170. A menu drawn behind the field would give false.
  const covered = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="title-menu"]'),
    { x: before.x + before.width / 2, y: before.y + before.height / 2 },
  );
  expect(covered).toBe(true);
  // Names match by substring unless exact is set, so a longer title containing "Dr." would match
  // as well.
  await page.getByRole('menuitemradio', { name: 'Dr.', exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('title-dropdown-text')).toHaveText('Dr.');
});

test('a failed save keeps the form and what was typed', async ({ page, sandbox }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('EDIT PROFILE').click();
  // The server answers a save with this address with status 400, which the last check reads from
  // the log.
  await field(page, 'Email Address').fill('budi.santoso@tavo2024.test');
  await page.getByText('SAVE CHANGES').click();
  await expect(banner(page)).toContainText('Failed Update');
  await expect(field(page, 'Email Address')).toHaveValue('budi.santoso@tavo2024.test');
  // A back step closes the banner first; once it has gone, CANCEL leaves the form.
  await expect(banner(page)).toBeHidden();
  await page.getByText('CANCEL').click();
  await expect(page.getByText('EDIT PROFILE')).toBeVisible();
  // The view shows the record the server keeps, not the texts it refused.
  await expect(field(page, 'Email Address')).toHaveValue(demo.email);
  // The log is not cleared in this test, so it still holds the successful POST from before the
  // save, ahead of the refused one.
  expect((await sandbox.apiRequests({ method: 'POST' })).map((r) => r.status)).toEqual([200, 400]);
});

test('upload a picture from a file and see it in the side menu', async ({ page, sandbox }) => {
  await signIn(page);
  await openProfile(page);
  // Without a camera the browser offers its file chooser; choosing nothing uploads nothing.
  await page.getByText('Change Image').click();
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const cameraChooser = page.waitForEvent('filechooser');
  await page.getByText('Camera', { exact: true }).click();
  await (await cameraChooser).setFiles([]);
  await expect(banner(page)).toContainText(/Error\s*No image selected/);
  await banner(page).click();
  // The second attempt expects the same banner text, so the first banner must be gone or it would
  // satisfy that check.
  await expect(banner(page)).toBeHidden();

  // The chooser closed without a choice (Escape, its own Cancel) says the same.
  await page.getByText('Change Image').click();
  const galleryChooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  // element() is the file input behind the chooser. Its cancel event is dispatched by hand,
  // because Playwright takes the chooser over and no dialog is there to dismiss.
  await (await galleryChooser).element().dispatchEvent('cancel');
  await expect(banner(page)).toContainText(/Error\s*No image selected/);
  await banner(page).click();
  // Read after both attempts have shown their banner, so a request from either would be in the
  // list.
  expect(await sandbox.apiRequests({ contains: 'upload-avatar' })).toEqual([]);

  await uploadFromGallery(page);
  await expect(banner(page)).toContainText('Success Upload Photo');
  const uploads = await sandbox.apiRequests({ contains: 'upload-avatar' });
  expect(uploads.map((r) => r.status)).toEqual([200]);
  const uploaded = UPLOADED_AVATAR;
  // The same address is expected in three places: here, in the side menu and in the view dialog.
  await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', uploaded);

  await page.getByLabel('Close', { exact: true }).click();
  await page.getByLabel('Open menu').click();
  const menuPicture = page.getByTestId('side-menu').getByLabel('Profile picture').locator('img');
  await expect(menuPicture).toHaveAttribute('src', uploaded);

  await page.getByTestId('side-menu').getByText('Edit Profile').click();
  await page.getByText('View Image').click();
  await expect(page.getByTestId('view-image-dialog').locator('img')).toHaveAttribute(
    'src',
    uploaded,
  );
  // A tap opens the picture full screen; its cross returns to the dialog.
  await page.getByTestId('profile-picture-view').click();
  await expect(page.getByTestId('profile-picture-view-full-screen')).toBeVisible();
  await page.getByLabel('Close picture').click();
  await expect(page.getByTestId('profile-picture-view-full-screen')).toBeHidden();
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByTestId('view-image-dialog')).toBeHidden();
});

test('a picture upload shows that it runs until its answer comes', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  // The promise's executor runs at once, so release is set before anything calls it. The compiler
  // cannot see that, hence the "!".
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds the upload until release is called, so the running state lasts as long as the check
  // needs. The route has to be in place before the upload starts.
  await page.route('**/profile/upload-avatar', async (route) => {
    await released;
    await route.continue();
  });
  await uploadFromGallery(page);
  await expect(page.getByLabel('Uploading picture')).toBeVisible();
  // Called after the indicator has been seen; released earlier, the upload could end before the
  // check looks.
  release();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByLabel('Uploading picture')).toBeHidden();
});

test('look up a voucher whose code holds "/" and "?", then claim it', async ({ page, sandbox }) => {
  await signIn(page);
  await openVoucherFromMenu(page);
  // The code field is still empty here, so the page asks for a code.
  await page.getByText('REDEEM NOW').click();
  await expect(banner(page)).toContainText('Code Voucher Required');

  await page.getByTestId('voucher-code').fill('GUEST/2024?VIP');
  await page.getByText('REDEEM NOW').dblclick();
  await expect(banner(page)).toContainText('Redeem Voucher Successfully');
  await expect(page.getByTestId('voucher-ticket-name')).toHaveText('Gala Dinner Guest Pass');
  const lookUps = (await sandbox.apiRequests()).filter((r) => r.apiPath.startsWith('get-voucher/'));
  // "/" becomes %2F and "?" becomes %3F, which keeps the code in one path segment. Unencoded, the
  // slash would split the path and the question mark would start a query. The single entry also
  // shows that the double click looked the code up once.
  expect(lookUps.map((r) => r.apiPath)).toEqual(['get-voucher/GUEST%2F2024%3FVIP']);
  // Looking a voucher up must not claim it; that takes the second button.
  expect(await claimedBy(sandbox, 'GUEST/2024?VIP')).toBeNull();

  await page.getByText('Redeem to Your Ticket').dblclick();
  await expect(banner(page)).toContainText('Redeem Voucher Successfully');
  // The claim's banner reads the same as the look-up's, so the move to the first tab is what shows
  // that the claim went through before the sandbox is asked.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  expect(await claimedBy(sandbox, 'GUEST/2024?VIP')).toBe(demo.id);
  expect(
    (await sandbox.apiRequests({ method: 'POST' })).filter((r) => r.apiPath === 'claim-voucher'),
  ).toHaveLength(1);
});

test('from the ticket list: a claimed voucher is refused; a server fault asks to try again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await page.getByText('REEDEM VOUCHER').click();
  await page.getByTestId('voucher-code').fill('TAVO-WS-0001');
  await page.getByText('REDEEM NOW').click();
  await expect(page.getByTestId('voucher-card')).toBeVisible();

  // Set without persist, the fault is used up by one claim; the next one below gets the server's
  // own answer.
  await sandbox.fault({ method: 'POST', path: 'claim-voucher', status: 503 });
  await page.getByText('Redeem to Your Ticket').click();
  await expect(banner(page)).toContainText('Redeem failed, please try again');
  expect(await claimedBy(sandbox, 'TAVO-WS-0001')).toBeNull();

  // Another participant's voucher, already claimed: the screen, card and field stay.
  await page.getByTestId('voucher-code').fill('TAVO-WS-0099');
  // The claim goes by the code in the field, not by the card: the card still shows TAVO-WS-0001,
  // which is unclaimed, yet the answer is that the voucher is already redeemed.
  await page.getByText('Redeem to Your Ticket').click();
  await expect(banner(page)).toContainText('Voucher already redeemed');
  await expect(page.getByTestId('voucher-ticket-name')).toHaveText(
    'Workshop: Vascular Access Techniques',
  );
  await expect(page.getByTestId('voucher-code')).toHaveValue('TAVO-WS-0099');
  expect(await claimedBy(sandbox, 'TAVO-WS-0099')).not.toBe(demo.id);
});

test('the QR screen and the form open by route name', async ({ page }) => {
  await signIn(page);
  // The function runs inside the page and cannot see the test's variables, so the name is handed
  // over as an argument.
  const openRoute = (name: string) =>
    page.evaluate(
      (route) => (window as unknown as { tavoOpenRoute: (n: string) => void }).tavoOpenRoute(route),
      name,
    );
  await openRoute('/qrProfilePage');
  await expect(page.getByLabel(`QR code ${demo.id}`)).toBeVisible();
  await expect(page.getByTestId('qr-name')).toHaveText(demo.name);
  // The demo record has no picture: the placeholder stands in.
  await expect(page.getByTestId('qr-avatar').locator('img')).toHaveAttribute(
    'src',
    /\/assets\/img\/avatar\.png$/,
  );
  // Matches the visible close button alone, should another screen's button still be in the page.
  await page.getByLabel('Close', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('app-bar-name')).toBeVisible();

  await openRoute('/FormProfilPage');
  // By its route name the form opens ready for editing, without the EDIT PROFILE step of the other
  // tests.
  await expect(field(page, 'First Name')).toBeEditable();
  await page.getByText('CANCEL').click();
  await expect(page.getByTestId('app-bar-name')).toBeVisible();
});
