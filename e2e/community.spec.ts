import { expect, test, type Page } from '@playwright/test';
import { openPath, signInAsMember, watchConsole } from './member_session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe('community screens', () => {
  test('"/announcements": the pinned election notice first, opened with its body', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    await openPath(page, '/announcements');
    await expect(page.getByRole('heading', { name: 'Announcements' })).toBeVisible();
    const first = page.getByRole('listitem').first();
    await expect(first).toContainText('Board election opens Monday');
    await expect(first.getByLabel('Pinned', { exact: true })).toBeVisible();
    await shot(page, 'community-announcements');
    await first.click();
    await page.waitForURL(/\/announcements\/\d+$/);
    await expect(page.getByText('Pinned', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Eligible members can vote online for three open board seats.'),
    ).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('"/polls": open polls first; a motion takes one choice and a secret ballot', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    await openPath(page, '/polls');
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(7);
    for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toContainText('Vote now');
    for (let i = 3; i < 7; i++) await expect(rows.nth(i)).toContainText('Closed');
    await shot(page, 'community-polls');

    await rows.filter({ hasText: 'Motion: raise student dues by $5' }).click();
    await expect(page.getByRole('heading', { name: 'Options' })).toBeVisible();
    for (const name of ['Approve', 'Reject', 'Abstain']) {
      await expect(page.getByRole('radio', { name })).toBeEnabled();
    }
    await expect(page.getByText('Seats', { exact: true })).toHaveCount(0);
    const cast = page.getByRole('button', { name: 'Cast ballot' });
    await expect(cast).toBeDisabled();
    await page.getByRole('radio', { name: 'Approve' }).check();
    await page.getByRole('radio', { name: 'Reject' }).check();
    await cast.click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm your ballot' });
    await expect(dialog).toContainText(
      'Cast your ballot for: Reject? Your ballot is secret and cannot be changed.',
    );
    await dialog.getByRole('button', { name: 'Cast ballot' }).click();
    await expect(snack(page, 'Your ballot was counted. Thank you!')).toBeVisible();
    await expect(page.getByText('You voted', { exact: true })).toBeVisible();
    await expect(page.getByText('You have already voted in this ballot.')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Reject' })).toBeDisabled();
    await shot(page, 'community-ballot-cast');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(
      rows.filter({ hasText: 'Motion: raise student dues by $5' }).getByText('Voted'),
    ).toBeVisible();
    await rows.filter({ hasText: 'Motion: adopt hybrid meetings' }).click();
    await expect(page.getByRole('heading', { name: 'Official result' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cast ballot' })).toHaveCount(0);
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
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(boxes.nth(1)).toBeChecked();
  });

  test('"/committees": leave the joined committee, then join it again', async ({ page }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    await openPath(page, '/committees');
    const row = page.getByRole('listitem').filter({ hasText: 'Education and CPD Committee' });
    await expect(row.getByText('Joined')).toBeVisible();
    await row.click();
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Meetings' })).toBeVisible();
    await shot(page, 'community-committee');
    await page.getByRole('button', { name: 'Leave this committee' }).click();
    await expect(snack(page, 'You left the committee')).toBeVisible();
    const join = page.getByRole('button', { name: 'Join this committee' });
    await expect(join).toBeVisible();
    await join.click();
    await expect(snack(page, 'Welcome to the committee!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Leave this committee' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('"/documents": the policy chip, a search and a download', async ({ page }) => {
    const problems = watchConsole(page);
    await signInAsMember(page);
    await openPath(page, '/documents');
    const chips = page.getByRole('toolbar').getByRole('button');
    await expect(chips).toHaveText([
      'All',
      'Bylaws',
      'Minutes',
      'Financial',
      'Forms',
      'Newsletter',
      'Policy',
    ]);
    await page.getByRole('button', { name: 'Policy', exact: true }).click();
    const rows = page.getByRole('listitem');
    const row = (title: string) => rows.filter({ hasText: title });
    await expect(row('Privacy Policy')).toBeVisible();
    for (const title of ['Privacy Policy', 'Refund and Cancellation Policy']) {
      await expect(row(title).getByText('Public', { exact: true })).toBeVisible();
    }
    for (const title of ['Conflict of Interest Policy', 'Social Media Guidelines']) {
      await expect(row(title)).toBeVisible();
      await expect(row(title).getByText('Public', { exact: true })).toHaveCount(0);
    }
    await expect(row('Data Retention Policy')).toHaveCount(0);
    await shot(page, 'community-documents');

    await page.getByRole('searchbox', { name: 'Search documents' }).fill('refund');
    await expect(rows).toHaveCount(1);
    await rows
      .first()
      .getByRole('button', { name: /^Download/ })
      .click();
    await expect(snack(page, 'Download started: Refund and Cancellation Policy')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('"/directory": the note, and a search that finds nobody', async ({ page }) => {
    await signInAsMember(page);
    await openPath(page, '/directory');
    await expect(page.getByText('Only members who chose to be listed appear here.')).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await page
      .getByRole('searchbox', { name: 'Search name, profession, employer or city' })
      .fill('zzqx');
    await expect(page.getByText('No members found')).toBeVisible();
  });
});
