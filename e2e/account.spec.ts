/*
 * Drives the app in a real browser through the journeys around a member's account, from the first
 * start to a forgotten password. Each test gets a fresh page with empty storage, so nothing
 * carries over from one test to the next. Settings have to be written before the first load,
 * because they go in through an init script that runs again on every full page load. From there
 * the tests act by role, label and text, and wait on addresses or visible results before the next
 * step. Console problems collect in an array from the moment a test starts watching and are
 * compared with an empty list at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoButton, presetApp, signInAsDemo, watchConsole } from './app_presets';
import { memberSignOut, openAccountTab, shot, snack, staffSignOut } from './account_steps';

test.describe('onboarding', () => {
  test('a first start walks three pages, then "Get started" leads to the sign-in for good', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // Only the language is stored here, since an init script runs again on reload: presetting the
    // onboarding flag as well would hide whether the app remembers it. The inner quotes are needed
    // because settings are kept as JSON texts.
    await page.addInitScript(() => window.localStorage.setItem('settings_language', '"en"'));
    await page.goto('/');
    await page.waitForURL('**/onboarding');
    await expect(page.getByRole('heading', { name: 'Your card is always with you' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    const dots = page.locator('[data-dot]');
    await expect(dots).toHaveCount(3);
    // The first dot is the wide one.
    await expect.poll(async () => (await dots.nth(0).boundingBox())?.width).toBe(24);
    // Read once, without polling, because the wait above has already seen the first dot at its
    // full width. A missing box gives undefined and fails the comparison.
    expect((await dots.nth(1).boundingBox())?.width).toBe(8);
    await shot(page, 'onboarding-first-page');

    const button = page.getByRole('button', { name: 'Next' });
    await button.click();
    await expect(page.getByRole('heading', { name: 'Dues without paperwork' })).toBeVisible();
    // A role query skips elements hidden from the accessibility tree, so this holds whether the
    // first page is removed or merely hidden.
    await expect(page.getByRole('heading', { name: 'Your card is always with you' })).toHaveCount(
      0,
    );
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Your voice counts' })).toBeVisible();
    // boundingBox reports a single moment, so polling repeats the read until the third dot has
    // grown to 24.
    await expect.poll(async () => (await dots.nth(2).boundingBox())?.width).toBe(24);
    await shot(page, 'onboarding-last-page');
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    // The address is already "/login" before the reload, so the heading is the stronger sign. The
    // init script rewrites the language alone, which means skipping the three pages must come from
    // what the app stored itself.
    await page.reload();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a swipe turns the page, and the button follows it', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('settings_language', '"en"'));
    await page.goto('/onboarding');
    const pager = page.getByRole('region', { name: 'Welcome' });
    await expect(pager).toBeVisible();
    // The visibility check before this makes the non-null assertion hold, as boundingBox answers
    // null for an element that is not shown.
    const box = (await pager.boundingBox())!;
    // A finger's swipe ends as a scroll of the snapping strip.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    // With pages as wide as the strip, page n starts at (n - 1) × clientWidth: at 400 pixels, 800
    // is the third page and 400 the second.
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    // Scrolling back shows that the button's label follows the position in both directions, not
    // just on the way to the end.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dues without paperwork' })).toBeVisible();
    // A collapsed strip would make both scroll targets nearly zero, so the width taken before the
    // swipes must be a plausible page width.
    expect(box.width).toBeGreaterThan(300);
  });
});

test.describe('guided role tour', () => {
  test("the treasurer's first home shows the treasurer's tour once; a member then sees none", async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // This writes "false" for the tour on every full load, so after the tour is finished the test
    // must not reload or go to an address, or the flag would be reset.
    await presetApp(page, { tourDone: false });
    await signInAsDemo(page, 'Treasurer');
    const tour = page.getByRole('dialog');
    await expect(tour.getByRole('heading', { name: 'Money at a glance' })).toBeVisible();
    await shot(page, 'tour-treasurer-first');
    // The first title was checked above, so these three make a tour of four pages. Each click
    // waits for its title, which keeps the next click from landing on the same page.
    for (const title of ['Invoices and late fees', 'Renewals and reminders', 'Ledger and budget']) {
      await tour.getByRole('button', { name: 'Next' }).click();
      await expect(tour.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(tour.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await shot(page, 'tour-treasurer-last');
    await tour.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Storage is read raw, so the value is the JSON text 'true' and not a boolean. The read
    // happens once, after the dialog has gone.
    expect(await page.evaluate(() => window.localStorage.getItem('settings_tour_done'))).toBe(
      'true',
    );

    await staffSignOut(page);
    // Clicks the demo button directly because signInAsDemo would load "/login" afresh, rerun the
    // init script and put the tour flag back to false.
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/home');
    // Proves the member shell is drawn; a count of zero dialogs would also pass on a page that has
    // not rendered yet.
    await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
    // Give the shell's first frame its chance to (wrongly) open the tour.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('account tab', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the sign-in, as an init script affects only the loads that follow it.
    await presetApp(page);
    await signInAsDemo(page, 'Member');
  });

  test('shows the member, the membership in brief and every way on', async ({ page }) => {
    const problems = watchConsole(page);
    const tab = await openAccountTab(page);
    await expect(tab.getByText('LP-100001', { exact: true })).toBeVisible();
    await expect(tab.getByText('Professional', { exact: true })).toBeVisible();
    await expect(tab.getByText('Active', { exact: true })).toBeVisible();
    // Checks the shape of the date and not its value: "Member since Jan 5, 2024" fits, a numeric
    // month does not.
    await expect(tab.getByText(/^Member since [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
    // Names match as case-insensitive substrings by default, so without exact "EN" would fit any
    // button with "en" in its name.
    await expect(tab.getByRole('button', { name: 'ID', exact: true })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'EN', exact: true })).toBeVisible();
    for (const header of ['My account', 'Preferences and security', 'Help']) {
      await expect(tab.getByRole('heading', { name: header })).toBeVisible();
    }
    await expect(tab.getByRole('button', { name: 'Notifications 2' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Sign out' })).toBeVisible();
    // Comes after the checks for visible items, so the tab has rendered by the time the absence is
    // tested.
    await expect(tab.getByRole('button', { name: 'Back to the admin app' })).toHaveCount(0);
    await shot(page, 'account-tab');
    expect(problems).toEqual([]);
  });

  test('a saved profile shows at once in the header and when the page opens again', async ({
    page,
  }) => {
    let tab = await openAccountTab(page);
    await tab.getByRole('button', { name: 'Edit profile' }).click();
    await page.waitForURL('**/account/edit');
    await expect(
      page.getByRole('switch', { name: 'Show me in the member directory' }),
    ).toBeChecked();
    // Waits for the stored city before typing, so that values arriving late cannot overwrite the
    // new ones.
    await expect(page.getByLabel('City')).toHaveValue('Austin');
    await page.getByLabel('Full name').fill('Zoe Quill');
    await page.getByLabel('City').fill('Denver');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Profile saved');
    await expect(page).toHaveURL(/\/account\/edit$/);

    await page.getByRole('button', { name: 'Back' }).click();
    // "Back" returns to the tab itself, so it is located here without pressing "Account" again.
    tab = page.getByRole('tabpanel', { name: 'Account' });
    await expect(tab.getByRole('heading', { name: 'Zoe Quill' })).toBeVisible();
    // The single letter is the first of the new name. Exact matching keeps "Zoe Quill", which also
    // contains a z, from counting.
    await expect(tab.getByText('Z', { exact: true })).toBeVisible();
    await tab.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByLabel('City')).toHaveValue('Denver');
    await expect(page.getByLabel('Full name')).toHaveValue('Zoe Quill');
  });

  test('"Sign out" leads to the sign-in', async ({ page }) => {
    await memberSignOut(page);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
});

test.describe('settings', () => {
  test.beforeEach(async ({ page }) => {
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    const tab = await openAccountTab(page);
    await tab.getByRole('button', { name: /^Settings/ }).click();
    await page.waitForURL('**/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('the theme switches the title bar, survives a reload, and the tour replays', async ({
    page,
  }) => {
    await expect(page.getByText('English', { exact: true })).toBeVisible();
    // A function, so that each poll reads the computed colour anew; the browser reports it in
    // rgb() form whatever notation the stylesheet uses.
    const bar = () =>
      page
        .locator('header')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);

    await page.getByRole('button', { name: 'Dark' }).click();
    await expect.poll(bar).toBe('rgb(23, 26, 32)');
    await shot(page, 'settings-dark');
    // The presets are written again on this load but hold no theme, so the dark bar afterwards has
    // to come from the app's own stored choice.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect.poll(bar).toBe('rgb(23, 26, 32)');
    await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Light' }).click();
    await expect.poll(bar).toBe('rgb(15, 118, 110)');

    // The presets mark the tour as done, so the dialog can be put down to this button.
    await page.getByRole('button', { name: 'Replay the guided tour' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: 'Your card' }),
    ).toBeVisible();
    await shot(page, 'tour-member-replay');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('"Reset demo data" asks first; "Reset" signs out and the demo account signs in again', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /^Reset demo data/ }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Reset all demo data and sign out?')).toBeVisible();
    // Takes the refusal first: the dialog closes and the address stays, which shows that opening
    // the question does not sign the user out.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);

    await page.getByRole('button', { name: /^Reset demo data/ }).click();
    // The search is limited to the dialog because the tile behind it also has a name beginning
    // with "Reset".
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reset' }).click();
    await page.waitForURL('**/login');
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/home');
  });
});

test.describe('security and privacy', () => {
  // Grants clipboard access to this group's browser contexts, since the export writes to the
  // clipboard and the test reads it back, with nobody there to answer a permission prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** From the Account tab; answers the password the "Member" button signs in with. */
  async function openSecurity(page: Page): Promise<string> {
    await presetApp(page);
    await page.goto('/login');
    const member = demoButton(page, 'Member');
    // Takes what stands between the slash and the closing bracket: "Member (member/abc123)" would
    // give "abc123". It must be read before the click, while the sign-in screen is still showing.
    // If the text has another form, exec gives null and the test stops here with a type error.
    const password = /\(member\/([^)]+)\)/.exec((await member.textContent()) ?? '')![1]!;
    await member.click();
    await page.waitForURL('**/home');
    const tab = await openAccountTab(page);
    await tab.getByRole('button', { name: /^Security and privacy/ }).click();
    await page.waitForURL('**/security');
    return password;
  }

  test('two-step sign-in switches on and off; the export lands on the clipboard', async ({
    page,
  }) => {
    await openSecurity(page);
    const twoStep = page.getByRole('switch', { name: 'Two-step sign-in' });
    await expect(twoStep).not.toBeChecked();
    await twoStep.click();
    await expect(snack(page)).toHaveText('Two-step sign-in is on');
    await expect(twoStep).toBeChecked();
    await twoStep.click();
    await expect(snack(page)).toHaveText('Two-step sign-in is off');
    await expect(twoStep).not.toBeChecked();

    await page.getByRole('button', { name: /^Export my data/ }).click();
    // The message has to appear before the clipboard is read, or the read could come ahead of the
    // copy.
    await expect(snack(page)).toHaveText('Your data was copied to the clipboard');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const data = JSON.parse(text) as unknown;
    // Parsing and printing again must give the same text, which pins the export to valid JSON with
    // two-space indents; {"a":1} on one line would fail.
    expect(text).toBe(JSON.stringify(data, null, 2));
    const keys: string[] = [];
    // Collects object keys at every depth, going through arrays without recording their indexes:
    // {a: [{b: 1}]} gives a and b. The null test is needed because typeof null is 'object' and
    // Object.entries would throw on it.
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v !== null && typeof v === 'object') {
        for (const [k, inner] of Object.entries(v)) {
          keys.push(k);
          walk(inner);
        }
      }
    };
    walk(data);
    // Without this an export with no keys at all would pass the next check, as filtering an empty
    // list gives an empty list.
    expect(keys.length).toBeGreaterThan(0);
    // Lowercasing first also catches a key such as "oldPassword". Key names are compared here, not
    // the values under them.
    expect(keys.filter((k) => k.toLowerCase().includes('password'))).toEqual([]);
  });

  test('a deletion request turns the tile into "Deletion already requested"', async ({ page }) => {
    await openSecurity(page);
    await page.getByRole('button', { name: /^Delete my account/ }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(
      confirm.getByText('Request deletion of your account and data? This starts a 30 day review.'),
    ).toBeVisible();
    await confirm.getByRole('button', { name: 'Request deletion' }).click();
    // Any non-empty message will do; the lasting result is the renamed and disabled tile checked
    // next.
    await expect(snack(page)).not.toHaveText('');
    await expect(page.getByRole('button', { name: /^Deletion already requested/ })).toBeDisabled();
  });

  test('a changed password closes the page; only the new password signs in', async ({ page }) => {
    const current = await openSecurity(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.waitForURL('**/account/password');
    await page.getByLabel('Current password').fill(current);
    await page.getByLabel('New password (min 6)').fill('newpass1');
    // Differs from the new password by one trailing space, so the refusal shows that the two are
    // compared without trimming.
    await page.getByLabel('Repeat the new password').fill('newpass1 ');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snack(page)).toHaveText('The new passwords do not match');
    await page.getByLabel('Repeat the new password').fill('newpass1');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snack(page)).toHaveText('Password changed');
    await page.waitForURL('**/security');

    await page.getByRole('button', { name: 'Back' }).click();
    await memberSignOut(page);
    // The demo button still signs in with the password from before the change, so the alert proves
    // that the old one no longer works.
    await demoButton(page, 'Member').click();
    await expect(page.getByRole('alert')).toHaveText('Wrong username or password');
    await page.getByLabel('Username or email').fill('member');
    // Exact, so that other labels containing the word "password" do not match as well.
    await page.getByLabel('Password', { exact: true }).fill('newpass1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/home');
  });
});

test.describe('membership application', () => {
  test('a visitor applies with a class and a referral code, then signs in at once', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await presetApp(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.waitForURL('**/register');
    await expect(page.getByRole('heading', { name: 'Apply for membership' })).toBeVisible();
    await expect(
      page.getByText('A one-time joining fee of $10.00 is added to the first invoice.'),
    ).toBeVisible();
    const classes = page.getByRole('combobox', { name: 'Membership class' });
    await expect(classes).toHaveText('Associate · $65.00');

    await page.getByLabel('Full name').fill('Ann Lee');
    await page.getByLabel('Username').fill('annlee');
    await page.getByLabel('Email').fill('ann@example.com');
    await page.getByLabel('Phone').fill('5550100');
    await page.getByLabel('Password (min 6)').fill('secret1');
    await classes.click();
    const options = page.getByRole('option');
    // The options are read only after the list is opened. Checking the first and last pins both
    // ends of the order without naming every class.
    await expect(options.first()).toHaveText('Student · $25.00');
    await expect(options.last()).toHaveText('Lifetime · $950.00');
    await page.getByRole('option', { name: 'Student · $25.00' }).click();
    await expect(classes).toHaveText('Student · $25.00');
    // Types key by key, as a visitor would, so the field's change to capitals runs on partial
    // input too: "lp1000" ends as "LP1000".
    await page.getByLabel('Referral code (optional)').pressSequentially('lp1000');
    await expect(page.getByLabel('Referral code (optional)')).toHaveValue('LP1000');
    await shot(page, 'registration-filled');
    await page.getByRole('button', { name: 'Send application' }).click();
    await expect(snack(page)).toHaveText(
      'Application sent. You can sign in while the secretary reviews it.',
    );
    await page.waitForURL('**/login');

    // Uses the username and password typed into the form, with no approval step in between; the
    // account is still "Pending" once inside.
    await page.getByLabel('Username or email').fill('annlee');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/home');
    const tab = await openAccountTab(page);
    await expect(tab.getByRole('heading', { name: 'Ann Lee' })).toBeVisible();
    await expect(tab.getByText('Pending', { exact: true })).toBeVisible();
    await tab.getByRole('button', { name: 'Digital member card' }).click();
    await page.waitForURL('**/card');
    // Not paid yet: no expiry, and the card does not claim to be valid.
    const validUntil = page.getByText('Valid until', { exact: true }).last();
    await expect(validUntil).toBeVisible();
    // Steps to the element right after the label, which holds the value; a lone "-" could not be
    // tied to this label by its text.
    await expect(validUntil.locator('xpath=following-sibling::*[1]')).toHaveText('-');
    await expect(page.getByText('Your card is valid')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a short field is refused on the device with the one text', async ({ page }) => {
    await presetApp(page, { tourDone: false });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Create an account' }).click();
    // One character is too short for a name, and the remaining fields stay empty; a single message
    // answers for all of them.
    await page.getByLabel('Full name').fill('J');
    await page.getByRole('button', { name: 'Send application' }).click();
    await expect(snack(page)).toHaveText('Fill in your name, username, email and phone number');
    await expect(page).toHaveURL(/\/register$/);
  });
});

test.describe('forgotten password', () => {
  test('an unknown name still gets to the code; a wrong code is refused in red', async ({
    page,
  }) => {
    await presetApp(page, { tourDone: false });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.waitForURL('**/forgot');
    await expect(
      page.getByText('Enter your username or email and we will send a reset code.'),
    ).toBeVisible();
    await page.getByLabel('Username or email').fill('nobody');
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(snack(page)).toHaveText('Demo: use the code 908172');
    // Once the code is sent the name is locked, so the code and new password go with the name it
    // was requested for.
    await expect(page.getByLabel('Username or email')).toHaveAttribute('readonly', '');
    // The field drops the surrounding spaces, as from a pasted code: eight characters go in and
    // six remain.
    await page.getByLabel('Reset code').fill(' 000000 ');
    await expect(page.getByLabel('Reset code')).toHaveValue('000000');
    await page.getByLabel('New password (min 6)').fill('newpass1');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snack(page)).toHaveText('Invalid or expired code');
    // The colour sits on the snack bar's root element, while the shared snack locator finds only
    // the message inside it.
    await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS(
      'background-color',
      'rgb(211, 47, 47)',
    );
    // A refused code leaves the visitor on the same page, able to try another.
    await expect(page).toHaveURL(/\/forgot$/);
  });
});
