import { expect, test, type Page } from '@playwright/test';

/** Stored settings before the app starts, as the app writes them (JSON texts). */
async function startWith(page: Page, settings: Record<string, unknown>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, settings);
}

const ENGLISH_SIGNED_OUT = { settings_language: 'en', settings_onboarding_done: true };
const TOUR_DONE = { ...ENGLISH_SIGNED_OUT, settings_tour_done: true };

/** Collects page errors and console errors or warnings. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

const demoButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} \\(`) });

async function signInAs(page: Page, label: string) {
  await page.goto('/login');
  await demoButton(page, label).click();
  await page.waitForURL('**/home');
}

const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

test.describe('onboarding', () => {
  test('a first start walks three pages, then "Get started" leads to the sign-in for good', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await startWith(page, { settings_language: 'en' });
    await page.goto('/');
    await page.waitForURL('**/onboarding');
    await expect(page.getByRole('heading', { name: 'Your card is always with you' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    const dots = page.locator('[data-dot]');
    await expect(dots).toHaveCount(3);
    // The first dot is the wide one.
    await expect.poll(async () => (await dots.nth(0).boundingBox())?.width).toBe(24);
    expect((await dots.nth(1).boundingBox())?.width).toBe(8);
    await shot(page, 'onboarding-first-page');

    const button = page.getByRole('button', { name: 'Next' });
    await button.click();
    await expect(page.getByRole('heading', { name: 'Dues without paperwork' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your card is always with you' })).toHaveCount(
      0,
    );
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Your voice counts' })).toBeVisible();
    await expect.poll(async () => (await dots.nth(2).boundingBox())?.width).toBe(24);
    await shot(page, 'onboarding-last-page');
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    await page.reload();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a swipe turns the page, and the button follows it', async ({ page }) => {
    await startWith(page, { settings_language: 'en' });
    await page.goto('/onboarding');
    const pager = page.getByRole('region', { name: 'Welcome' });
    await expect(pager).toBeVisible();
    const box = (await pager.boundingBox())!;
    // A finger's swipe ends as a scroll of the snapping strip.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dues without paperwork' })).toBeVisible();
    expect(box.width).toBeGreaterThan(300);
  });
});

test.describe('guided role tour', () => {
  test("the treasurer's first home shows the treasurer's tour once; a member then sees none", async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await startWith(page, ENGLISH_SIGNED_OUT);
    await signInAs(page, 'Treasurer');
    const tour = page.getByRole('dialog');
    await expect(tour.getByRole('heading', { name: 'Money at a glance' })).toBeVisible();
    await shot(page, 'tour-treasurer-first');
    for (const title of ['Invoices and late fees', 'Renewals and reminders', 'Ledger and budget']) {
      await tour.getByRole('button', { name: 'Next' }).click();
      await expect(tour.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(tour.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await shot(page, 'tour-treasurer-last');
    await tour.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('settings_tour_done'))).toBe(
      'true',
    );

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/login');
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('button', { name: 'Sign out' }).first()).toBeVisible();
    // Give the shell's first frame its chance to (wrongly) open the tour.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('settings', () => {
  test('the theme switches the title bar, survives a reload, and the tour replays', async ({
    page,
  }) => {
    await startWith(page, TOUR_DONE);
    await signInAs(page, 'Member');
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText('English', { exact: true })).toBeVisible();
    const bar = () =>
      page
        .locator('header')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);

    await page.getByRole('button', { name: 'Dark' }).click();
    await expect.poll(bar).toBe('rgb(23, 26, 32)');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect.poll(bar).toBe('rgb(23, 26, 32)');
    await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Light' }).click();
    await expect.poll(bar).toBe('rgb(15, 118, 110)');

    await page.getByRole('button', { name: 'Replay the guided tour' }).click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: 'Your card' }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('"Reset demo data" asks first; "Reset" signs out and the demo account signs in again', async ({
    page,
  }) => {
    await startWith(page, TOUR_DONE);
    await signInAs(page, 'Member');
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Reset demo data' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Reset all demo data and sign out?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);

    await page.getByRole('button', { name: 'Reset demo data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reset' }).click();
    await page.waitForURL('**/login');
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/home');
  });
});

test.describe('security and privacy', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('two-step sign-in switches on and off; the export lands on the clipboard', async ({
    page,
  }) => {
    await startWith(page, TOUR_DONE);
    await signInAs(page, 'Member');
    await page.goto('/security');
    const twoStep = page.getByRole('switch', { name: 'Two-step sign-in' });
    await expect(twoStep).not.toBeChecked();
    await twoStep.click();
    await expect(snack(page)).toHaveText('Two-step sign-in is on');
    await expect(twoStep).toBeChecked();
    await twoStep.click();
    await expect(snack(page)).toHaveText('Two-step sign-in is off');
    await expect(twoStep).not.toBeChecked();

    await page.getByRole('button', { name: 'Export my data' }).click();
    await expect(snack(page)).toHaveText('Your data was copied to the clipboard');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const data = JSON.parse(text) as unknown;
    expect(text).toBe(JSON.stringify(data, null, 2));
    const keys: string[] = [];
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
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((k) => k.toLowerCase().includes('password'))).toEqual([]);
  });

  test('a changed password closes the page; only the new password signs in', async ({ page }) => {
    await startWith(page, TOUR_DONE);
    await page.goto('/login');
    const member = demoButton(page, 'Member');
    const current = /\(member\/([^)]+)\)/.exec((await member.textContent()) ?? '')![1]!;
    await member.click();
    await page.waitForURL('**/home');
    await page.goto('/security');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.waitForURL('**/account/password');
    await page.getByLabel('Current password').fill(current);
    await page.getByLabel('New password (min 6)').fill('newpass1');
    await page.getByLabel('Repeat the new password').fill('newpass1 ');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snack(page)).toHaveText('The new passwords do not match');
    await page.getByLabel('Repeat the new password').fill('newpass1');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snack(page)).toHaveText('Password changed');
    await page.waitForURL('**/security');

    await page.goto('/home');
    await page.getByRole('button', { name: 'Sign out' }).first().click();
    await page.waitForURL('**/login');
    await demoButton(page, 'Member').click();
    await expect(page.getByRole('alert')).toHaveText('Wrong username or password');
    await page.getByLabel('Username or email').fill('member');
    await page.getByLabel('Password', { exact: true }).fill('newpass1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/home');
  });
});

test.describe('forgotten password', () => {
  test('an unknown name still gets to the code; a wrong code is refused in red', async ({
    page,
  }) => {
    await startWith(page, ENGLISH_SIGNED_OUT);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.waitForURL('**/forgot');
    await expect(
      page.getByText('Enter your username or email and we will send a reset code.'),
    ).toBeVisible();
    await page.getByLabel('Username or email').fill('nobody');
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(snack(page)).toHaveText('Demo: use the code 908172');
    await expect(page.getByLabel('Username or email')).toHaveAttribute('readonly', '');
    await page.getByLabel('Reset code').fill(' 000000 ');
    await expect(page.getByLabel('Reset code')).toHaveValue('000000');
    await page.getByLabel('New password (min 6)').fill('newpass1');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snack(page)).toHaveText('Invalid or expired code');
    await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS(
      'background-color',
      'rgb(211, 47, 47)',
    );
    await expect(page).toHaveURL(/\/forgot$/);
  });
});
