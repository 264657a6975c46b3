import type { Locator, Page, Request } from '@playwright/test';
import {
  back,
  openLogin,
  openMenuEntry,
  openProfile,
  openVoucherFromMenu,
  profileField,
  pullToRefresh,
  signIn,
  uploadFromGallery,
  UPLOADED_AVATAR,
} from './app';
import { detailRow, walkMatrix, SETTLE_MS, type MatrixRow } from './faultMatrix';
import { demo, expect, test } from './fixtures';
import { pastLaunchRepeatWindow } from './waits';

// Each test walks one screen's requests under every fault; the slow and hung answers make these long.
test.describe.configure({ timeout: 300_000 });

const banner = (page: Page) => page.getByTestId('message-banner');
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tavo.token'));
const signedInName = (page: Page) => page.getByTestId('app-bar-name');
/** The name of the stored user record, as the home shell shows it. */
const storedName = (page: Page) =>
  page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('tavo.user') ?? '{}') as Record<string, string>;
    return `${user.first_name} ${user.last_name}`;
  });

/** A failed part is hidden, unless the answer kept from before is shown as offline. */
async function hiddenUnlessKept(page: Page, testId: string, keptText: string): Promise<void> {
  if (await page.getByTestId('offline-strip').isVisible()) {
    await expect(page.getByTestId(testId)).toContainText(keptText);
  } else {
    await expect(page.getByTestId(testId)).toBeHidden();
  }
}

async function dismissBanner(page: Page): Promise<void> {
  if (await banner(page).isVisible()) await banner(page).click();
  await expect(banner(page)).toBeHidden();
}

async function signOutFromMenu(page: Page): Promise<void> {
  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: SETTLE_MS + 5_000 });
}

test('sign-in under faults', async ({ page, sandbox }) => {
  await openLogin(page);
  const signInRow = (request: string, method: 'GET' | 'POST', path: string): MatrixRow => ({
    request,
    method,
    path,
    send: async (p) => {
      await p.getByLabel('Email').fill(demo.email);
      await p.getByLabel('Password', { exact: true }).fill(demo.password);
      await p.getByText('SIGN IN', { exact: true }).click();
    },
    settled: (p) => expect(banner(p)).toBeVisible({ timeout: SETTLE_MS }),
    delivered: (p) => expect(signedInName(p)).toHaveText(demo.name),
    failed: async (p) => {
      await expect(banner(p)).toContainText('Error');
      await expect(p.getByLabel('Email')).toHaveValue(demo.email);
      await expect(p.getByLabel('Password', { exact: true })).toHaveValue(demo.password);
      expect(await storedToken(p)).toBeNull();
    },
    restore: async (p) => {
      // The home shell's code may still be loading after a sign-in: wait for either screen.
      await expect(signedInName(p).or(p.getByLabel('Email'))).toBeVisible();
      if (await signedInName(p).isVisible()) await signOutFromMenu(p);
      await expect(banner(p)).toBeHidden();
    },
  });
  await walkMatrix(page, sandbox, 'sign-in', [
    signInRow('POST login', 'POST', 'login'),
    signInRow('GET profile', 'GET', 'profile'),
  ]);
});

test('dashboard under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  await expect(banner(page)).toBeHidden();
  const dashboardRow = (
    path: string,
    delivered: MatrixRow['delivered'],
    failed?: MatrixRow['failed'],
  ): MatrixRow => ({
    request: `GET ${path}`,
    method: 'GET',
    path,
    send: (p) => pullToRefresh(p, p.getByTestId('dashboard-title')),
    settled: (p) => expect(p.getByTestId('shimmer')).toHaveCount(0, { timeout: SETTLE_MS }),
    delivered,
    failed,
  });
  await walkMatrix(page, sandbox, 'dashboard', [
    dashboardRow('dashboard', (p) => expect(p.getByTestId('registered-events')).toHaveText('5')),
    dashboardRow('dashboard/upcoming-events', (p) =>
      expect(p.getByTestId('card-event')).toHaveCount(3),
    ),
    // A failed notification hides its strip; a failed symposium ticket its card. With no answer
    // at all (a hang), the kept answer is shown instead, under the offline strip.
    dashboardRow(
      'mobile-notification',
      (p) => expect(p.getByTestId('notif-strip')).toContainText('Welcome to TAVO 2024!'),
      (p) => hiddenUnlessKept(p, 'notif-strip', 'Welcome to TAVO 2024!'),
    ),
    dashboardRow(
      'dashboard/my-symposium',
      (p) => expect(p.getByTestId('card-ticket-sympo')).toContainText('TAVO 2024 Main Symposium'),
      (p) => hiddenUnlessKept(p, 'card-ticket-sympo', 'TAVO 2024 Main Symposium'),
    ),
    dashboardRow('information', async (p) => {
      // The launcher takes a second tap on the same address within a second for the first one.
      await pastLaunchRepeatWindow(p);
      const popup = p.waitForEvent('popup', { timeout: 5_000 });
      await p.getByTestId('venue-site-maps').click();
      const opened = await popup;
      expect(opened.url()).toBe(`${sandbox.siteURL}information/venue-map`);
      await opened.close();
    }),
  ]);
});

test('tickets under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByTestId('tab-1').click();
  const cards = page.locator('[data-testid^="ticket-card-"]');
  await expect(cards).toHaveCount(7);
  await expect(banner(page)).toBeHidden();
  const back = async (p: Page) => {
    await p.getByLabel('Back', { exact: true }).click();
    await expect(cards.first()).toBeVisible();
  };
  const open = (p: Page, id: string) => p.getByTestId(`ticket-card-${id}`).click();
  // A failed reload keeps the record of the same ticket, so each cell starts from it.
  const detailRow = (id: string, delivered: MatrixRow['delivered']): MatrixRow => ({
    request: `GET my-ticket/${id}`,
    method: 'GET',
    path: `my-ticket/${id}`,
    prepare: async (p) => {
      await open(p, id);
      await delivered(p);
      await back(p);
    },
    send: (p) => open(p, id),
    settled: (p) => expect(p.getByTestId('detail-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
    delivered,
    restore: back,
  });
  await walkMatrix(page, sandbox, 'tickets', [
    {
      request: 'GET my-ticket (list)',
      method: 'GET',
      path: 'my-ticket',
      send: (p) => pullToRefresh(p, cards.first()),
      settled: (p) =>
        expect(p.getByTestId('ticket-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
      delivered: () => expect(cards).toHaveCount(7),
    },
    detailRow('TCK-24-0104', (p) => expect(p.getByLabel('QR code TCK-24-0104')).toBeVisible()),
    detailRow('HTL-24-0201', (p) =>
      expect(p.getByTestId('row-Voucher No')).toHaveText('HV-2024-11-0617'),
    ),
  ]);
});

test('profile form under faults', async ({ page, sandbox }) => {
  await signIn(page);
  const saveButton = page.getByTestId('save-changes');
  const openForm = async (p: Page) => {
    await openProfile(p);
    await p.getByText('EDIT PROFILE').click();
    await expect(profileField(p, 'First Name')).toBeEditable();
  };
  /** Back on the form after an outcome: a save that went through opened the home shell. */
  const backToForm = async (p: Page) => {
    await dismissBanner(p);
    await expect(saveButton.or(signedInName(p)).filter({ visible: true }).first()).toBeVisible();
    if (!(await saveButton.isVisible())) await openForm(p);
  };
  await openForm(page);

  // Each save types texts of its own, so a cell cannot pass on what an earlier one left.
  let saves = 0;
  let typed: Record<string, string> = {};
  let nameBefore = '';
  const typeAndSave = async (p: Page) => {
    saves += 1;
    typed = {
      'First Name': `Anisa${saves}`,
      'Last Name': `Rahmawati${saves}`,
      'Institution/Organization': `RS Jantung ${saves}`,
      'Change Password': `secret-${saves}`,
    };
    for (const [title, text] of Object.entries(typed)) await profileField(p, title).fill(text);
    await saveButton.click();
  };
  const saveRow = (request: string, path: string, failed: MatrixRow['failed']): MatrixRow => ({
    request,
    method: request.startsWith('POST') ? 'POST' : 'GET',
    path,
    prepare: async (p) => {
      await backToForm(p);
      nameBefore = await storedName(p);
    },
    send: typeAndSave,
    settled: (p) => expect(banner(p)).toBeVisible({ timeout: SETTLE_MS }),
    delivered: async (p) => {
      await expect(banner(p)).toContainText('Success Update Profile');
      await expect(signedInName(p)).toHaveText(`${typed['First Name']} ${typed['Last Name']}`);
    },
    failed,
    restore: backToForm,
  });
  await walkMatrix(page, sandbox, 'profile form', [
    {
      request: 'GET titles',
      method: 'GET',
      path: 'titles',
      prepare: backToForm,
      // The titles are asked for when the home shell opens.
      send: async (p) => {
        await p.reload();
        await expect(signedInName(p)).toBeVisible({ timeout: 15_000 });
      },
      settled: openForm,
      delivered: (p) => expect(p.getByTestId('title-dropdown-text')).not.toHaveText('Select Title'),
      // Without titles the list offers nothing and shows its hint; the form still works.
      failed: async (p) => {
        await expect(p.getByTestId('title-dropdown-text')).toHaveText('Select Title');
        await expect(profileField(p, 'First Name')).toBeEditable();
      },
    },
    saveRow('POST profile', 'profile', async (p) => {
      await expect(banner(p)).toContainText('Failed Update');
      for (const [title, text] of Object.entries(typed))
        await expect(profileField(p, title), title).toHaveValue(text);
      await expect(saveButton).toBeEnabled();
      await expect(saveButton.getByTestId('btn-loading')).toHaveCount(0);
    }),
    // The save went through; only the refresh of the stored record failed, so the home shell
    // still shows the record from before.
    saveRow('GET profile (after the save)', 'profile', async (p) => {
      await expect(banner(p)).toContainText('Success Update Profile');
      await expect(signedInName(p)).toHaveText(nameBefore);
    }),
  ]);
});

test('profile picture under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await openProfile(page);
  const avatarSrc = (p: Page) => p.getByTestId('profile-avatar').locator('img').getAttribute('src');
  let srcBefore: string | null = null;
  const row = {
    prepare: async (p: Page) => {
      await dismissBanner(p);
      srcBefore = await avatarSrc(p);
    },
    settled: (p: Page) => expect(p.getByTestId('profile-avatar').locator('img')).toBeVisible(),
    delivered: async (p: Page) => {
      await expect.poll(() => avatarSrc(p)).toMatch(UPLOADED_AVATAR);
      expect(await avatarSrc(p)).not.toBe(srcBefore);
    },
    keptPicture: async (p: Page) => expect(await avatarSrc(p)).toBe(srcBefore),
  };
  await walkMatrix(page, sandbox, 'profile picture', [
    {
      ...row,
      request: 'POST profile/upload-avatar',
      method: 'POST',
      path: 'profile/upload-avatar',
      send: uploadFromGallery,
      settled: (p) => expect(banner(p)).toBeVisible({ timeout: SETTLE_MS }),
      delivered: async (p) => {
        await expect(banner(p)).toContainText('Success Upload Photo');
        await row.delivered(p);
      },
      failed: async (p) => {
        await expect(banner(p)).toContainText('Failed Upload Photo');
        await row.keptPicture(p);
      },
    },
    // The picture went up and said so; the refresh that brings its address runs after that
    // banner, and when it fails the picture shown stays the old one.
    {
      ...row,
      request: 'GET profile (after the upload)',
      method: 'GET',
      path: 'profile',
      send: async (p) => {
        await uploadFromGallery(p);
        await expect(banner(p)).toContainText('Success Upload Photo');
      },
      failed: row.keptPicture,
    },
  ]);
});

test('voucher redemption under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await openVoucherFromMenu(page);
  const codeField = page.getByTestId('voucher-code');
  const cardName = page.getByTestId('voucher-ticket-name');
  const lookUp = async (p: Page, code: string) => {
    await codeField.fill(code);
    await p.getByTestId('redeem-now').click();
  };
  /** The card shows `code`'s voucher and the field holds it, as after a look-up. */
  const showVoucher = async (p: Page, code: string, name: string) => {
    await dismissBanner(p);
    if (!(await codeField.isVisible())) await openVoucherFromMenu(p);
    if (!(await cardName.isVisible()) || (await cardName.textContent()) !== name) {
      await lookUp(p, code);
      await expect(cardName).toHaveText(name);
      await dismissBanner(p);
    }
    await codeField.fill(code);
  };
  const claimed = { code: 'TAVO-WS-0099', name: 'Workshop: Cardiac Imaging Essentials' };
  const other = { code: 'TAVO-WS-0001', name: 'Workshop: Vascular Access Techniques' };
  // A claim that goes through uses its voucher up: each cell claims one not claimed yet.
  const unclaimed = [
    other,
    { code: 'TAVO-WS-0002', name: 'Workshop: Structural Heart Planning' },
    { code: 'GUEST/2024?VIP', name: 'Gala Dinner Guest Pass' },
  ];
  let claiming = other;
  const claimerOf = async (code: string) =>
    (await sandbox.vouchers()).find((v) => v.code === code)?.claimedBy;
  await walkMatrix(page, sandbox, 'voucher', [
    {
      request: 'GET get-voucher/<code>',
      method: 'GET',
      path: `get-voucher/${other.code}`,
      // The card of a voucher found before stays when a later look-up fails.
      prepare: (p) => showVoucher(p, claimed.code, claimed.name),
      send: (p) => lookUp(p, other.code),
      settled: (p) => expect(banner(p)).toBeVisible({ timeout: SETTLE_MS }),
      delivered: async (p) => {
        await expect(banner(p)).toContainText('Redeem Voucher Successfully');
        await expect(cardName).toHaveText(other.name);
      },
      failed: async (p) => {
        await expect(banner(p)).toContainText('Redeem Voucher Unsuccessfully');
        await expect(cardName).toHaveText(claimed.name);
        await expect(codeField).toHaveValue(other.code);
        await expect(p.getByTestId('redeem-now')).toBeEnabled();
      },
    },
    {
      request: 'POST claim-voucher',
      method: 'POST',
      path: 'claim-voucher',
      prepare: async (p) => {
        const free = await Promise.all(
          unclaimed.map(async (v) => (await claimerOf(v.code)) == null),
        );
        claiming = unclaimed[free.indexOf(true)]!;
        await showVoucher(p, claiming.code, claiming.name);
      },
      send: (p) => p.getByTestId('redeem-to-ticket').click(),
      settled: (p) => expect(banner(p)).toBeVisible({ timeout: SETTLE_MS }),
      delivered: async (p) => {
        await expect(banner(p)).toContainText('Redeem Voucher Successfully');
        await expect(p.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
        expect(await claimerOf(claiming.code)).toBe(demo.id);
      },
      // No answer from the server decided the claim: the voucher is not called redeemed.
      failed: async (p) => {
        await expect(banner(p)).toContainText('Redeem failed, please try again');
        await expect(cardName).toHaveText(claiming.name);
        await expect(codeField).toHaveValue(claiming.code);
        await expect(p.getByTestId('redeem-to-ticket')).toBeEnabled();
        expect(await claimerOf(claiming.code)).toBeNull();
      },
    },
  ]);
});

/** The id a list card carries after its test id's prefix. */
async function cardId(card: Locator, prefix: string): Promise<string> {
  const testId = (await card.getAttribute('data-testid')) ?? '';
  expect(testId.startsWith(prefix), testId).toBe(true);
  return testId.slice(prefix.length);
}

const backTo = (shown: Locator) => async (p: Page) => {
  await back(p);
  await expect(shown).toBeVisible();
};

test('schedule under faults', async ({ page, sandbox }) => {
  await signIn(page);
  // A long day's cards are drawn a few at a time: the answer tells how many there are.
  const answer = page.waitForResponse((r) => r.url().includes('/event-ticket?'));
  await page.getByTestId('tab-2').click();
  const firstDay = page.getByTestId('day-chip-2024-11-07');
  const room = page.getByTestId('room-Cendrawasih');
  const entries = page.locator('[data-testid^="schedule-card-"]');
  await expect(room).toBeVisible();
  const entryCount = ((await (await answer).json()) as { data: { data: unknown[] } }).data.data
    .length;
  await expect(entries).toHaveCount(entryCount);
  const entryId = await cardId(entries.first(), 'schedule-card-');
  await expect(banner(page)).toBeHidden();
  const entriesSettled = (p: Page) =>
    expect(p.getByTestId('schedule-loading')).toHaveCount(0, { timeout: SETTLE_MS });
  // The first day with its rooms and entries: what every outcome must leave on screen.
  const firstDayShown = async () => {
    await expect(firstDay).toHaveAttribute('aria-selected', 'true');
    await expect(room).toBeVisible();
    await expect(entries).toHaveCount(entryCount);
  };
  // A tap on the selected day reloads its entries and the room file.
  const reloadDay = (request: string, path: string): MatrixRow => ({
    request,
    method: 'GET',
    path,
    send: () => firstDay.click(),
    settled: entriesSettled,
    delivered: firstDayShown,
  });
  await walkMatrix(page, sandbox, 'schedule', [
    {
      request: 'GET get-schedule',
      method: 'GET',
      path: 'get-schedule',
      send: (p) => pullToRefresh(p, p.getByText('Room/Location')),
      settled: async (p) => {
        await expect(p.getByTestId('pull-to-refresh-indicator')).toHaveCount(0, {
          timeout: SETTLE_MS,
        });
        await entriesSettled(p);
      },
      delivered: async (p) => {
        await expect(p.locator('[data-testid^="day-chip-"]')).toHaveCount(4);
        await firstDayShown();
      },
    },
    reloadDay('GET event-ticket (entries)', 'event-ticket'),
    reloadDay('GET room file', '/assets/temp/schedule.json'),
    detailRow(
      `event-detail/${entryId}`,
      () => entries.first().getByText('DETAIL EVENT').click(),
      backTo(room),
      (p) => expect(p.getByTestId('row-speakers')).toBeVisible(),
    ),
  ]);
});

test('abstracts under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  const cards = page.locator('[data-testid^="abstract-card-"]');
  const list = page.getByTestId('abstract-list');
  const search = page.getByLabel('Search');
  const firstPageShown = () => expect(cards.first()).toContainText('OR-0001');
  await firstPageShown();
  const abstractId = await cardId(cards.first(), 'abstract-card-');
  await expect(banner(page)).toBeHidden();
  const firstPageSettled = (p: Page) =>
    expect(p.getByTestId('abstract-loading')).toHaveCount(0, { timeout: SETTLE_MS });
  const furtherPage = (r: Request) => /\/abstract-list\?page=(?!1&)/.test(r.url());
  const scrollTo = async (end: boolean) => {
    await list.evaluate((el, toEnd) => {
      el.scrollTop = toEnd ? el.scrollHeight : 0;
    }, end);
    // Until the list has drawn a frame, a second move may be no change it reports.
    await list.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  };
  // The cards drawn change the list's height as it scrolls: a user flicks to the end again.
  const toEndUntil = (done: () => Promise<boolean> | boolean) =>
    expect
      .poll(
        async () => {
          await scrollTo(true);
          return done();
        },
        { timeout: SETTLE_MS },
      )
      .toBe(true);
  let asked: Promise<Request | undefined> | undefined;
  await walkMatrix(page, sandbox, 'abstracts', [
    {
      request: 'GET abstract-list (first page)',
      method: 'GET',
      path: 'abstract-list',
      send: () => pullToRefresh(page, cards.first()),
      settled: firstPageSettled,
      delivered: firstPageShown,
    },
    {
      request: 'GET abstract-list (further page)',
      method: 'GET',
      path: 'abstract-list',
      // From the top, so that reaching the end is a change of position the list reports.
      prepare: () => scrollTo(false),
      // Once: a second move to the end could ask again for a page that just failed.
      send: async (p) => {
        // Awaited by the cell's outcome; a cell cut short leaves it unawaited.
        asked = p.waitForRequest(furtherPage, { timeout: SETTLE_MS }).catch(() => undefined);
        await scrollTo(true);
      },
      settled: (p) =>
        expect(p.getByTestId('abstract-load-more')).toBeHidden({ timeout: SETTLE_MS }),
      // The page's last record ends the list.
      delivered: async (p) => {
        const response = await (await asked)?.response();
        const body = (await response?.json()) as { data: { data: { id: string }[] } };
        const last = p.getByTestId(`abstract-card-${body.data.data.at(-1)?.id}`);
        await toEndUntil(async () => (await last.count()) > 0);
      },
      // Nothing is said, and an arrival at the end asks for the same page again.
      failed: async (p) => {
        await expect(p.getByTestId('abstract-failure')).toHaveCount(0);
        const failedUrl = (await asked)?.url() ?? '';
        const timesAsked = async () =>
          (await sandbox.requests()).filter((r) => failedUrl.endsWith(r.url)).length;
        await scrollTo(false);
        await toEndUntil(async () => (await timesAsked()) >= 2);
        await expect(p.getByTestId('abstract-load-more')).toBeHidden();
      },
    },
    {
      request: 'GET abstract-list (search)',
      method: 'GET',
      path: 'abstract-list',
      send: () => search.fill('kawasaki'),
      settled: firstPageSettled,
      delivered: () => expect(cards.first()).toContainText('Kawasaki'),
      // The list for no search is not the answer to this one.
      failed: async (p) => {
        await expect(search).toHaveValue('kawasaki');
        await expect(p.getByTestId('abstract-failure')).toContainText(
          'Exception: Failed to load data from API',
        );
        await expect(cards).toHaveCount(0);
      },
      restore: async () => {
        await search.fill('');
        await firstPageShown();
      },
    },
    detailRow(
      `abstract-list/${abstractId}`,
      () => cards.first().click(),
      backTo(list),
      (p) => expect(p.getByTestId('abstract-detail')).toContainText('OR-0001'),
    ),
  ]);
});

test('participants under faults', async ({ page, sandbox }) => {
  await signIn(page);
  const rows = page.getByTestId('participant-row');
  const consent = page.getByTestId('consent-block');
  const settled = (p: Page) =>
    expect(p.getByTestId('participant-loading')).toHaveCount(0, { timeout: SETTLE_MS });
  const openDirectory = (p: Page) => openMenuEntry(p, 'TAVO 2024 Participants');
  // The directory loads on each opening; the sponsor page is the way out.
  const leave = async (p: Page) => {
    await openMenuEntry(p, 'Sponsor');
    await expect(p.getByTestId('sponsor-group-0')).toBeVisible();
  };
  const listed = async () => {
    await expect(rows.first()).toBeVisible();
    await expect(consent).toHaveCount(0);
  };
  await walkMatrix(page, sandbox, 'participants', [
    {
      request: 'POST participants-publish/can-access',
      method: 'POST',
      path: 'participants-publish/can-access',
      // The consent is asked whenever the directory is refused.
      prepare: async (p) => {
        await sandbox.fault({ method: 'GET', path: 'participants', status: 400, body: {} });
        await openDirectory(p);
        await expect(consent).toBeVisible();
      },
      send: async (p) => {
        await p.getByRole('checkbox').click();
        await p.getByTestId('consent-button').click();
      },
      settled,
      delivered: listed,
      failed: async (p) => {
        await expect(consent).toBeVisible();
        await expect(p.getByRole('checkbox')).toBeChecked();
      },
      restore: leave,
    },
    // Every failure of the directory is taken for a refusal: the consent is asked again.
    {
      request: 'GET participants',
      method: 'GET',
      path: 'participants',
      send: openDirectory,
      settled,
      delivered: listed,
      failed: async () => {
        await expect(consent).toBeVisible();
        await expect(rows).toHaveCount(0);
      },
      restore: leave,
    },
  ]);
});

test('sponsors under faults', async ({ page, sandbox }) => {
  await signIn(page);
  const groups = page.locator('[data-testid^="sponsor-group-"]');
  const shown = () => expect(groups).toHaveCount(4);
  await walkMatrix(page, sandbox, 'sponsors', [
    {
      request: 'GET sponsor file',
      method: 'GET',
      path: '/assets/temp/sponsors.json',
      send: (p) => openMenuEntry(p, 'Sponsor'),
      settled: (p) =>
        expect(p.getByTestId('sponsor-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
      delivered: shown,
      failed: async (p) => {
        await expect(p.getByText('Sponsor', { exact: true })).toBeVisible();
        const failure = p.getByTestId('load-failure');
        await expect(failure).toContainText('Failed to load data from API');
        await failure.getByText('Try again', { exact: true }).click();
        await shown();
      },
      // The file loads on each opening of the page.
      restore: async (p) => {
        await openMenuEntry(p, 'TAVO 2024 Participants');
        await expect(p.getByText('TAVO 2024 Participant', { exact: true })).toBeVisible();
      },
    },
  ]);
});

test('city guide under faults', async ({ page, sandbox }) => {
  await signIn(page);
  const view = page.getByTestId('city-guide-view');
  const heading = page
    .frameLocator('[data-testid="city-guide-view"]')
    .getByRole('heading', { name: 'Enjoy Jakarta' });
  await walkMatrix(page, sandbox, 'city guide', [
    {
      request: 'GET city guide page',
      method: 'GET',
      path: '/city-guide/',
      send: (p) =>
        p.evaluate(() =>
          (window as unknown as { tavoOpenRoute: (name: string) => void }).tavoOpenRoute(
            '/jakartaGuide',
          ),
        ),
      settled: (p) =>
        expect(p.getByTestId('city-guide-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
      delivered: () => expect(heading).toBeVisible(),
      // Whatever page the site answers is shown, as a browser would; only no answer at all
      // is the app's to report.
      failed: async (p) => {
        const failure = p.getByTestId('load-failure');
        await expect(view.or(failure)).toBeVisible();
        if (await failure.isVisible()) {
          await expect(failure).toContainText('The city guide could not be loaded.');
          await expect(failure.getByText('Try again', { exact: true })).toBeVisible();
        }
      },
      // The browser's back would step through the frame's own pages: leave by the menu.
      restore: async (p) => {
        await openMenuEntry(p, 'Sponsor');
        await expect(p.getByTestId('sponsor-group-0').filter({ visible: true })).toBeVisible();
      },
      skip: {
        'no charset': 'a JSON content type on a web page is not a fault of the page',
      },
    },
  ]);
});

test('sign-out under faults', async ({ page, sandbox }) => {
  await walkMatrix(page, sandbox, 'sign-out', [
    {
      request: 'POST logout',
      method: 'POST',
      path: 'logout',
      send: async (p) => {
        await signIn(p);
        await p.getByLabel('Open menu').click();
        await p.getByTestId('side-menu').getByText('SIGN OUT').click();
      },
      settled: (p) => expect(p.getByLabel('Email')).toBeVisible({ timeout: SETTLE_MS + 5_000 }),
      delivered: async (p) => {
        await expect(p.getByLabel('Email')).toBeVisible();
        expect(await storedToken(p)).toBeNull();
      },
    },
  ]);
});

test('a failed first load shows why and "Try again", never the empty answer', async ({
  page,
  sandbox,
}) => {
  const lists: {
    screen: string;
    path: string;
    open: (p: Page) => Promise<void>;
    empty: string;
    items: string;
    /** The test id of the failure, when the list names it. */
    failure?: string;
  }[] = [
    {
      screen: 'dashboard upcoming events',
      path: 'dashboard/upcoming-events',
      open: async () => {},
      empty: 'No Data',
      items: 'card-event',
    },
    {
      screen: 'ticket list',
      path: 'my-ticket',
      open: (p) => p.getByTestId('tab-1').click(),
      empty: 'Data Kosong',
      items: 'ticket-card-TCK-24-0101',
    },
    {
      screen: 'schedule entries',
      path: 'event-ticket',
      open: (p) => p.getByTestId('tab-2').click(),
      empty: 'Data Kosong',
      items: 'room-Cendrawasih',
    },
    {
      screen: 'abstract list',
      path: 'abstract-list',
      open: (p) => p.getByTestId('tab-3').click(),
      empty: 'Empty Data',
      items: 'abstract-card-20001',
      failure: 'abstract-failure',
    },
  ];
  await sandbox.fault(lists.map(({ path }) => ({ method: 'GET', path, status: 500 })));
  await signIn(page);
  for (const list of lists) {
    await list.open(page);
    const failure = page.getByTestId(list.failure ?? 'load-failure');
    await expect(failure, list.screen).toContainText('Exception: Failed to load data from API');
    await expect(page.getByText(list.empty, { exact: true }), list.screen).toHaveCount(0);
    await failure.getByText('Try again', { exact: true }).click();
    await expect(page.getByTestId(list.items).first(), list.screen).toBeVisible();
    await expect(failure, list.screen).toHaveCount(0);
  }
});
