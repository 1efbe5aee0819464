/*
 * Walks a signed-in member through the Community tab and through the same lists opened as pages of
 * their own. The first group enters by openCommunity, which returns the tab panel, and the tests
 * then search inside that panel by chip and by row. The second group mostly loads paths directly
 * with openPath and relies on the session outliving the load. Tests that call watchConsole do so
 * before signing in and check its result last, so it covers the whole walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetApp, signInAsDemo, watchConsole } from './app_presets';

/** English, onboarding and tour done, signed in as the demo member. */
async function signInAsMember(page: Page) {
  await presetApp(page);
  await signInAsDemo(page, 'Member');
}

/** Opens a path afresh: the session survives the reload. */
const openPath = (page: Page, path: string) => page.goto(path);

/**
 * The picture is only written to disk, not compared with anything. Disabling animations keeps a
 * half-finished transition out of it, and a repeated name overwrites the earlier file.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

/**
 * Filtering by text picks out one message even when another alert is on the page. The text may be
 * just a part of the message.
 */
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The member shell's Community tab panel, opened from the bottom bar. */
async function openCommunity(page: Page) {
  await page.getByRole('button', { name: 'Community', exact: true }).click();
  const tab = page.getByRole('tabpanel', { name: 'Community' });
  await expect(tab.getByRole('heading', { name: 'Community' })).toBeVisible();
  return tab;
}

/**
 * The name must match in full, count included, so "Vote (3)" stops matching as soon as the number
 * on the chip changes.
 */
const chip = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('toolbar').getByRole('button', { name, exact: true });

test.describe('community tab', () => {
  test('News: the chips, the pinned election notice first, opened with its body', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    const tab = await openCommunity(page);
    // Given an array, toHaveText checks the number of chips and their order as well as their
    // texts.
    await expect(tab.getByRole('toolbar').getByRole('button')).toHaveText([
      'News',
      'Vote (3)',
      'Groups',
      'Archive',
    ]);
    const first = tab.getByRole('listitem').first();
    await expect(first).toContainText('Board election opens Monday');
    await expect(first.getByLabel('Pinned', { exact: true })).toBeVisible();
    await shot(page, 'community-news');
    await first.click();
    await page.waitForURL(/\/announcements\/\d+$/);
    await expect(page.getByText('Pinned', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Eligible members can vote online for three open board seats.'),
    ).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('Vote: open polls first; a motion takes one choice and a secret ballot', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    const tab = await openCommunity(page);
    await chip(tab, 'Vote (3)').click();
    await expect(page).toHaveURL(/section=vote/);
    const rows = tab.getByRole('listitem');
    // Waiting for all seven rows first makes the indexes below dependable: rows 0 to 2 are open,
    // which agrees with the 3 on the chip, and rows 3 to 6 are closed.
    await expect(rows).toHaveCount(7);
    for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toContainText('Vote now');
    for (let i = 3; i < 7; i++) await expect(rows.nth(i)).toContainText('Closed');
    await shot(page, 'community-vote');

    await rows.filter({ hasText: 'Motion: raise student dues by $5' }).click();
    await expect(page.getByRole('heading', { name: 'Options' })).toBeVisible();
    for (const name of ['Approve', 'Reject', 'Abstain']) {
      await expect(page.getByRole('radio', { name })).toBeEnabled();
    }
    // A motion has no seats to fill, so the Seats label must be missing here. The options seen
    // above show that the page has already loaded.
    await expect(page.getByText('Seats', { exact: true })).toHaveCount(0);
    const cast = page.getByRole('button', { name: 'Cast ballot' });
    await expect(cast).toBeDisabled();
    // Two radios are checked in turn to show that the second replaces the first. The confirmation
    // below must therefore name Reject alone.
    await page.getByRole('radio', { name: 'Approve' }).check();
    await page.getByRole('radio', { name: 'Reject' }).check();
    await cast.click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm your ballot' });
    await expect(dialog).toContainText(
      'Cast your ballot for: Reject? Your ballot is secret and cannot be changed.',
    );
    // The page and the confirmation both have a "Cast ballot" button, so the click is scoped to
    // the dialog. This second click is the one that casts the vote.
    await dialog.getByRole('button', { name: 'Cast ballot' }).click();
    await expect(snack(page, 'Your ballot was counted. Thank you!')).toBeVisible();
    await expect(page.getByText('You voted', { exact: true })).toBeVisible();
    await expect(page.getByText('You have already voted in this ballot.')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Reject' })).toBeDisabled();
    await shot(page, 'community-ballot-cast');

    await page.getByRole('button', { name: 'Back' }).click();
    // The chip counts the open polls still waiting for this member's vote, so one ballot takes it
    // from 3 to 2. The voted motion stays in the list, now marked "Voted".
    await expect(chip(tab, 'Vote (2)')).toBeVisible();
    await expect(
      rows.filter({ hasText: 'Motion: raise student dues by $5' }).getByText('Voted'),
    ).toBeVisible();
    // A closed motion shows its result and offers neither radios nor a cast button.
    await rows.filter({ hasText: 'Motion: adopt hybrid meetings' }).click();
    await expect(page.getByRole('heading', { name: 'Official result' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cast ballot' })).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('Groups: leave the joined committee, then join it again', async ({ page }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    const tab = await openCommunity(page);
    await chip(tab, 'Groups').click();
    const row = tab.getByRole('listitem').filter({ hasText: 'Education and CPD Committee' });
    await expect(row.getByText('Joined')).toBeVisible();
    await row.click();
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Meetings' })).toBeVisible();
    await shot(page, 'community-committee');
    await page.getByRole('button', { name: 'Leave this committee' }).click();
    await expect(snack(page, 'You left the committee')).toBeVisible();
    // The committee page stays open after leaving, and the Join button takes the place of Leave.
    // Joining again puts the membership back as the test found it.
    const join = page.getByRole('button', { name: 'Join this committee' });
    await expect(join).toBeVisible();
    await join.click();
    await expect(snack(page, 'Welcome to the committee!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Leave this committee' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('Archive: the policy chip, a search and a download', async ({ page }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    const tab = await openCommunity(page);
    await chip(tab, 'Archive').click();
    // Two toolbars are in the panel while the archive is open: index 0 holds the Community chips
    // and index 1 the document categories.
    const chips = tab.getByRole('toolbar').nth(1).getByRole('button');
    await expect(chips).toHaveText([
      'All',
      'Bylaws',
      'Minutes',
      'Financial',
      'Forms',
      'Newsletter',
      'Policy',
    ]);
    await chips.filter({ hasText: 'Policy' }).click();
    const rows = tab.getByRole('listitem');
    const row = (title: string) => rows.filter({ hasText: title });
    await expect(row('Privacy Policy')).toBeVisible();
    for (const title of ['Privacy Policy', 'Refund and Cancellation Policy']) {
      await expect(row(title).getByText('Public', { exact: true })).toBeVisible();
    }
    for (const title of ['Conflict of Interest Policy', 'Social Media Guidelines']) {
      // The row has to be seen before its missing "Public" mark is checked, because a row that is
      // not there would also give a count of zero.
      await expect(row(title)).toBeVisible();
      await expect(row(title).getByText('Public', { exact: true })).toHaveCount(0);
    }
    // This title fits the Policy chip, yet a member must not find it in the list. The rows checked
    // above prove that the list has loaded.
    await expect(row('Data Retention Policy')).toHaveCount(0);
    await shot(page, 'community-archive');

    // The Policy chip is still on, so the search narrows that category only, leaving the one row
    // that is downloaded next.
    await tab.getByRole('searchbox', { name: 'Search documents' }).fill('refund');
    await expect(rows).toHaveCount(1);
    await rows
      .first()
      .getByRole('button', { name: /^Download/ })
      .click();
    await expect(snack(page, 'Download started: Refund and Cancellation Policy')).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test.describe('community pages', () => {
  test('Account → "Member directory": the note, and a search that finds nobody', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page
      .getByRole('tabpanel', { name: 'Account' })
      .getByRole('button', { name: /^Member directory/ })
      .click();
    await page.waitForURL('**/directory');
    await expect(page.getByText('Only members who chose to be listed appear here.')).toBeVisible();
    await page
      .getByRole('searchbox', { name: 'Search name, profession, employer or city' })
      .fill('zzqx');
    await expect(page.getByText('No members found')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('each list stands alone on its own page under a plain title', async ({ page }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    for (const [path, title, text] of [
      ['/announcements', 'Announcements', 'Board election opens Monday'],
      ['/polls', 'Elections and polls', 'Board Election 2026'],
      ['/committees', 'Committees', 'Education and CPD Committee'],
      ['/documents', 'Document archive', 'Association Bylaws (2024)'],
    ] as const) {
      // Each path is loaded on its own, without going through the member shell, so the page has to
      // find its title and rows from the address alone.
      await openPath(page, path);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('listitem').filter({ hasText: text })).toBeVisible();
    }
    expect(problems).toEqual([]);
  });

  test('an election of three seats takes at most three candidates', async ({ page }) => {
    await signInAsMember(page);
    await openPath(page, '/polls');
    await page.getByRole('listitem').filter({ hasText: 'Board Election 2026' }).click();
    await expect(page.getByRole('heading', { name: 'Candidates (pick up to 3)' })).toBeVisible();
    await expect(page.getByText('Pick up to 3', { exact: true })).toBeVisible();
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    // Picks 4, 0 and 2 use up the three choices, so boxes 1 and 3 must lock. Unchecking 0 leaves
    // two picks and unlocks box 1, and checking that one makes the final set 1, 2 and 4. The
    // confirmation then has to name three candidates.
    for (const i of [4, 0, 2]) await boxes.nth(i).check();
    await expect(boxes.nth(1)).toBeDisabled();
    await expect(boxes.nth(3)).toBeDisabled();
    await boxes.nth(0).uncheck();
    await expect(boxes.nth(1)).toBeEnabled();
    await boxes.nth(1).check();
    await page.getByRole('button', { name: 'Cast ballot' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Cast your ballot for: Marcus Hale, Elena Vasquez, Aisha Coleman?',
    );
    // Cancelling the confirmation goes back to the ballot with the picks intact.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(boxes.nth(1)).toBeChecked();
  });

  test('"/directory": the note, and a search that finds nobody', async ({ page }) => {
    await signInAsMember(page);
    await openPath(page, '/directory');
    await expect(page.getByText('Only members who chose to be listed appear here.')).toBeVisible();
    // Somebody must be listed before the search, so that "No members found" is the work of the
    // search term and not of an empty directory.
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await page
      .getByRole('searchbox', { name: 'Search name, profession, employer or city' })
      .fill('zzqx');
    await expect(page.getByText('No members found')).toBeVisible();
  });
});
