/*
 * Measures how far a touch reaches around each control and looks for controls without a name, on
 * the UI kit and the sign-in screen. smallOrNameless returns one message per problem, so comparing
 * with an empty list passes on success and prints the culprits otherwise. It reads the
 * accessibility tree over a CDP session, which only Chromium offers. The last test imitates an
 * on-screen keyboard by overriding the visual viewport.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Controls on screen whose tap area (what a touch at and around their centre reaches) is under
 * 48 × 48 px, or that have no accessible name.
 */
async function smallOrNameless(page: Page): Promise<string[]> {
  // This callback runs in the browser, so it can't use variables of the test file and hands back
  // plain strings.
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]',
    );
    const found: string[] = [];
    for (const el of controls) {
      // elementFromPoint finds nothing outside the viewport, so the control is centred before its
      // position is read.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      // A text field counts with its whole MUI frame, since a touch on the frame is meant for the
      // field.
      const target = el.matches('input, textarea') ? (el.closest('.MuiInputBase-root') ?? el) : el;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && target.contains(hit);
      };
      const reach = (dx: number, dy: number) => {
        // Counts pixels outwards from the centre until another element answers, at most 24 each
        // way. A large control therefore measures 24 + 24 + 1 = 49; 24 and 23 give 48 and pass, 23
        // and 23 give 47 and are reported.
        let n = 0;
        while (n < 24 && hits(x + dx * (n + 1), y + dy * (n + 1))) n++;
        return n;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      if (!hits(x, y)) found.push(`${name}: covered`);
      else if (width < 48 || height < 48) found.push(`${name}: ${width} × ${height}`);
    }
    return found;
  });
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const named = new Set(['button', 'link', 'textbox', 'combobox', 'checkbox', 'tab', 'searchbox']);
  // The role is certain to exist in the map step, because a missing one becomes an empty string,
  // which the set does not contain.
  const nameless = nodes
    .filter((n) => !n.ignored && named.has(n.role?.value ?? '') && !n.name?.value.trim())
    .map((n) => `a ${n.role!.value} without a name`);
  return [...small, ...nameless];
}

async function presetEnglish(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('settings_language', '"en"');
    window.localStorage.setItem('settings_onboarding_done', 'true');
  });
}

test.describe('touch targets and names', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`every control of the UI kit is named and at least 48 × 48 px (${theme})`, async ({
      page,
    }) => {
      // Keeps animations from moving controls while they are being measured.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`/gallery.html?theme=${theme}`);
      await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
      expect(await smallOrNameless(page)).toEqual([]);
    });
  }

  test('so is every control of the sign-in screen, also with an error shown', async ({ page }) => {
    await presetEnglish(page);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(await smallOrNameless(page)).toEqual([]);
    // Submitting the empty form brings up the error, and the changed layout is measured again.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    expect(await smallOrNameless(page)).toEqual([]);
  });
});

test('with the keyboard shown a snack sits above it, not under it', async ({ page }) => {
  await presetEnglish(page);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByLabel('Username or email').focus();
  // The keyboard covers the bottom 340 px; the browser scrolled the visible area 60 px down.
  const visibleBottom = await page.evaluate(() => {
    const vv = window.visualViewport!;
    // In a window 800 px high this gives 800 − 340 − 60 = 400, and the visible area ends at 60 +
    // 400 = 460.
    const height = window.innerHeight - 340 - 60;
    Object.defineProperty(vv, 'height', { configurable: true, get: () => height });
    Object.defineProperty(vv, 'offsetTop', { configurable: true, get: () => 60 });
    // Overriding the properties notifies nobody; the event makes listeners read the new values.
    vv.dispatchEvent(new Event('resize'));
    return 60 + height;
  });
  await expect(page.getByText('Demo version — sample data, no real payments')).toBeHidden();
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  const snack = page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  await expect(snack).toBeVisible();
  const box = (await snack.boundingBox())!;
  // The snack must lie wholly between the top of the visible area at 60 px and the keyboard's
  // upper edge.
  expect(box.y + box.height).toBeLessThanOrEqual(visibleBottom);
  expect(box.y).toBeGreaterThan(60);
});
