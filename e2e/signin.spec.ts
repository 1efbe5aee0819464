/*
 * Exercises signing in from the outside: the splash, a refused password, the language switch, the
 * demo accounts, a reload, a lost connection and the two-step code. Tests that need special
 * conditions install their route handlers or page scripts first and open the app afterwards, since
 * these affect only what loads later. openSignIn is the usual entry, and the two-step group
 * extends it in a hook that leaves each test waiting on the code screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoButton, presetApp, watchConsole } from './app_presets';
import { switchOnTwoStep } from './two_step_switch';

/**
 * Each message is written in the language being switched to, so it also shows that the texts
 * changed along with the data.
 */
const TO_INDONESIAN = 'Data demo diganti ke Bahasa Indonesia (Rupiah)';
const TO_ENGLISH = 'Demo data switched to English (USD)';

/**
 * The presets have to be in place before the page loads, so presetApp comes before goto.
 */
async function openSignIn(page: Page) {
  await presetApp(page);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

test.describe('sign-in', () => {
  test('"/" shows the splash, then the sign-in; a wrong password is refused under its field', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await presetApp(page);
    // Hold the app shell back a moment, so the splash painted first can be seen.
    let releaseShell = () => undefined as void;
    // The promise callback runs at once, so releaseShell already holds the real resolve function
    // before any request can arrive. The empty function above only gives the variable a value
    // until then.
    const shellHeld = new Promise<void>((resolve) => (releaseShell = resolve));
    // The part between the dash and .js changes with the build, so the pattern leaves it open. The
    // handler must be set before goto, or the chunk could load without being held.
    await page.route(/\/assets\/AppRoot-[^/]*\.js$/, async (route) => {
      await shellHeld;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvia' })).toBeVisible();
    await expect(
      page.getByText('Your association in your pocket. Pay, meet and vote in one place.'),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: 'test-results/signin-splash.png', animations: 'disabled' });
    // Released only after the splash has been checked and captured; from here the held request
    // goes on and the app can move to the sign-in.
    releaseShell();

    await page.waitForURL('**/login');
    const username = page.getByLabel('Username or email');
    const password = page.getByLabel('Password', { exact: true });
    await username.fill('member');
    await password.fill('not-the-password');
    await password.press('Enter');
    const refusal = page.getByRole('alert');
    await expect(refusal).toHaveText('Wrong username or password');
    const [field, text] = await Promise.all([password.boundingBox(), refusal.boundingBox()]);
    // The message must start at or below the field's lower edge, with one pixel of tolerance: a
    // field at y 300 and 40 high needs a message below 339.
    expect(text!.y).toBeGreaterThan(field!.y + field!.height - 1);
    await expect(username).toHaveValue('member');
    await expect(password).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login$/);
    await page.screenshot({ path: 'test-results/signin-refused.png', animations: 'disabled' });
    expect(problems).toEqual([]);
  });

  test('the language pills switch the screen and the demo data, and the current one does nothing', async ({
    page,
  }) => {
    // Every snack message that appears, in order, each once.
    await page.addInitScript(() => {
      // This runs in the browser before the app's own scripts, so no early message is missed. It
      // runs again with an empty list in each new document, so finding both messages in one list
      // at the end also means no full page load came between them.
      const seen: string[] = [];
      (window as unknown as { snacks: string[] }).snacks = seen;
      // The observer fires on every change to the tree, so a message still on screen is met many
      // times. Marking the element rather than its text records it once, yet a repeated message in
      // a new element would still count.
      const marked = new WeakSet<Element>();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.MuiSnackbarContent-message')) {
          if (marked.has(el)) continue;
          marked.add(el);
          seen.push(el.textContent ?? '');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignIn(page);
    const snacks = () => page.evaluate(() => (window as unknown as { snacks: string[] }).snacks);

    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await expect(page.getByText(TO_INDONESIAN)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expect(page.getByLabel('Nama pengguna atau email')).toBeVisible();
    await expect(page.getByText('Coba akun demo')).toBeVisible();
    // The Indonesian demo data's own profile, with its tagline.
    await expect(page.getByText(/^Asosiasi Anda dalam genggaman/)).toBeVisible();
    await page.screenshot({ path: 'test-results/signin-id.png', animations: 'disabled' });

    // ID is already the current language, so this click must not announce anything. The final
    // comparison proves it: a third message would make the lists differ.
    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect(page.getByText(TO_ENGLISH)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText(/^Your association in your pocket/)).toBeVisible();
    expect(await snacks()).toEqual([TO_INDONESIAN, TO_ENGLISH]);
  });

  // The loop registers one test per account. The second value goes into the title and also picks
  // the branch below, because staff sign out through a menu and a member through the Account tab.
  for (const [label, home] of [
    ['Member', 'the member home'],
    ['Secretary', 'the staff shell'],
    ['Treasurer', 'the staff shell'],
    ['Admin', 'the staff shell'],
  ] as const) {
    test(`the ${label} demo account lands on "/home" (${home}) and signs out to "/login"`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      await openSignIn(page);
      await demoButton(page, label).click();
      await page.waitForURL('**/home');
      if (home === 'the staff shell') {
        await expect(page.getByRole('button', { name: 'Overview' })).toBeVisible();
        await page.getByRole('button', { name: 'Account', exact: true }).click();
        await page.getByRole('menuitem', { name: 'Sign out' }).click();
      } else {
        await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
        // The member signs out from the shell's Account tab.
        await page.getByRole('button', { name: 'Account', exact: true }).click();
        await page.getByRole('button', { name: 'Sign out' }).click();
      }
      await page.waitForURL('**/login');
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      expect(problems).toEqual([]);
    });
  }

  test('a reload on "/home" keeps the user signed in', async ({ page }) => {
    await openSignIn(page);
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // A reload discards everything held in memory, so staying on "/home" shows that the session is
    // restored from what the browser kept.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the HTTP client failing to load reads as no connection; the next try signs in', async ({
    page,
  }) => {
    // The HTTP client's chunk loads with the first request; here the network drops it until told.
    let cut = true;
    // Counts the dropped requests, so the test can tell that the error came from this handler and
    // not from some other failure.
    let cuts = 0;
    // The handler stays in place for the whole test and reads cut at each request, so flipping the
    // flag later is enough to bring the network back.
    await page.route(/\/assets\/axios-[^/]*\.js$/, (route) => {
      if (!cut) return route.continue();
      cuts += 1;
      return route.abort('internetdisconnected');
    });
    await openSignIn(page);
    await demoButton(page, 'Member').click();
    await expect(page.getByRole('alert')).toHaveText('No connection to the server');
    await expect(page).toHaveURL(/\/login$/);
    expect(cuts).toBeGreaterThan(0);

    // The page is not reloaded, so the second click succeeds only if the app asks for the chunk
    // again after the failed load.
    cut = false;
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

test.describe('two-step verification', () => {
  // Two-step sign-in is switched on before the demo button is used, because the code screen
  // appears only for an account that has it. The hook stops there, with the sign-in still
  // unfinished.
  test.beforeEach(async ({ page }) => {
    await openSignIn(page);
    await switchOnTwoStep(page, 'member', 'member123');
    await demoButton(page, 'Member').click();
    await page.waitForURL('**/two-factor');
    await expect(page.getByRole('heading', { name: 'Two-step verification' })).toBeVisible();
  });

  test('a wrong code is refused; the demo code lands on "/home"', async ({ page }) => {
    const code = page.getByLabel('Verification code');
    await expect(page.getByText('Demo: use the code 908172')).toBeVisible();
    await code.fill('123456');
    await page.getByRole('button', { name: 'Verify and sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText('Wrong code');
    // The refused code stays in the field; the fill below replaces it rather than adding to it.
    await expect(code).toHaveValue('123456');
    await page.screenshot({ path: 'test-results/two-step-refused.png', animations: 'disabled' });

    await code.fill('908172');
    await page.getByRole('button', { name: 'Verify and sign in' }).click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('Back returns to "/login" signed out', async ({ page }) => {
    await page.goBack();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // No challenge is left: the code screen cannot be opened again.
    await page.goForward();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
});
