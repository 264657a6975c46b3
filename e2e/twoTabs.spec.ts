/*
 * Runs two tabs of one browser context, which share localStorage, and checks that they agree on
 * who is signed in and on the starred sessions. Each test signs in on the fixture's page first,
 * because the second tab opens as the demo participant from the stored sign-in alone. secondTab
 * can also suppress the storage event, by which a browser tells one tab of another's change, to
 * get a tab that has missed it.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_PARTICIPANT_PASSWORD } from '../sandbox/server';
import { openMenuEntry, openProfile, profileField as field, signIn } from './app';
import { demo, expect, test, type FaultSpec } from './fixtures';

const second = {
  email: 'budi.santoso@tavo2024.test',
  password: DEFAULT_PARTICIPANT_PASSWORD,
  name: 'Budi Santoso',
};

const shownName = (page: Page) => page.getByTestId('app-bar-name').filter({ visible: true });
const storedSignIn = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('tavo.token'), localStorage.getItem('tavo.user')]);

async function signOut(page: Page): Promise<void> {
  await openMenuEntry(page, 'SIGN OUT');
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs the login form to be open already, as signOut leaves it.
 */
async function signInAsSecond(page: Page): Promise<void> {
  await page.getByLabel('Email').fill(second.email);
  await page.getByLabel('Password', { exact: true }).fill(second.password);
  await page.getByText('SIGN IN', { exact: true }).click();
  await expect(shownName(page)).toHaveText(second.name);
}

/** A second tab of the same browser, shown signed in as the demo participant. */
async function secondTab(page: Page, hearsOtherTabs: boolean): Promise<Page> {
  const tab = await page.context().newPage();
  // A tab that hears late, or not at all, of the other tab's changes.
  if (!hearsOtherTabs)
    await tab.addInitScript(() =>
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
    );
  // The init script covers only documents loaded after it was added, so it comes before this. It
  // runs ahead of the page's own scripts, and its listener can therefore stop the event before
  // theirs.
  await tab.goto('/');
  await expect(shownName(tab)).toHaveText(demo.name, { timeout: 15_000 });
  return tab;
}

test('when one tab signs out and in as another participant, the other follows at once', async ({
  page,
}) => {
  await signIn(page);
  const other = await secondTab(page, true);
  await signOut(page);
  await expect(other.getByLabel('Email')).toBeVisible();
  await signInAsSecond(page);
  await expect(shownName(other)).toHaveText(second.name);
  expect(await storedSignIn(other)).toEqual(await storedSignIn(page));
});

// null arms no fault, so that logout is answered as usual.
for (const [label, logout] of [
  ['fails', { status: 500, body: {} }],
  ['succeeds', null],
] as [string, Omit<FaultSpec, 'path'> | null][]) {
  test(`a tab that missed the other's sign-out (${label}) and sign-in writes nothing of its own`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    const stale = await secondTab(page, false);
    await openProfile(stale);
    await stale.getByText('EDIT PROFILE').click();
    // Filled in while the first participant is still signed in, so the tab is left holding changes
    // of a sign-in about to end.
    await field(stale, 'First Name').fill('Stale');

    if (logout) await sandbox.fault({ path: 'logout', ...logout });
    await signOut(page);
    await signInAsSecond(page);
    const secondSignIn = await storedSignIn(page);
    // Forgets the POSTs of signing out and in, which would otherwise count in the check below.
    await sandbox.clearRequests();

    // The stale tab saves the first participant's form: nothing is sent, the stored sign-in
    // stays whole, and the tab shows the participant now signed in.
    await stale.getByText('SAVE CHANGES').click();
    await expect(shownName(stale)).toHaveText(second.name);
    expect(await sandbox.apiRequests({ method: 'POST' })).toEqual([]);
    expect(await storedSignIn(stale)).toEqual(secondSignIn);
    // A fresh start has only the storage to go by, so it shows whose sign-in is really kept there.
    await page.reload();
    await expect(shownName(page)).toHaveText(second.name, { timeout: 15_000 });
  });
}

test('sessions starred in two tabs are both kept, and each tab shows the other’s star', async ({
  page,
}) => {
  await signIn(page);
  const other = await secondTab(page, true);
  const starIn = async (tab: Page, eventChip: string, title: string) => {
    await tab.getByTestId('tab-2').click();
    await tab.getByTestId(eventChip).click();
    const card = tab.getByTestId(/^schedule-card-/).first();
    await expect(card).toContainText(title);
    const star = card.getByRole('button', { name: /^My agenda: / });
    await star.click();
    // Waited for before the other tab adds its star. A tab that then wrote back an outdated list
    // of its own would lose this one.
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  };
  await starIn(page, 'event-chip-101', 'Cardiac Imaging');
  await starIn(other, 'event-chip-102', 'Vascular Access');

  const agendaRows = async (tab: Page) => {
    await openMenuEntry(tab, 'My agenda');
    return tab.getByTestId(/^agenda-SCH-/);
  };
  // One row for the tab's own star and one for the other's.
  await expect(await agendaRows(page)).toHaveCount(2);
  await expect(await agendaRows(other)).toHaveCount(2);
  await page.reload();
  await expect(shownName(page)).toHaveText(demo.name, { timeout: 15_000 });
  await expect(await agendaRows(page)).toHaveCount(2);
});
