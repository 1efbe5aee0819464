/*
 * Walks through the app's screens in a browser and measures what is really drawn: how far a touch
 * on a control reaches, whether controls have a name, and how each text contrasts with the pixels
 * under it. The two measuring helpers return lists of complaints in words, so a test compares them
 * with an empty array and a failure shows the culprits. Contrast is polled, because fades and
 * transitions change the picture for a while. Where a screen gets both checks contrast comes
 * first, since the target check scrolls the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetApp, signInAsDemo } from './app_presets';
import { switchOnTwoStep } from './two_step_switch';

/**
 * Controls on screen whose tap area (what a touch at and around their centre reaches) is under
 * 48 × 48 px, or that have no accessible name.
 */
async function smallOrNameless(page: Page): Promise<string[]> {
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]',
    );
    const found: string[] = [];
    for (const el of controls) {
      // `elementFromPoint` finds nothing outside the viewport, so each control is brought to the
      // middle before it is probed. The box has to be read after the scroll.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      // Controls without a box and those hidden from assistive technology cannot be tapped and are
      // passed over.
      if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      // For a text input the whole Material UI field around it counts, so its padding and
      // adornments add to the tap area. Without such a field the input stands for itself.
      const target = el.matches('input, textarea') ? (el.closest('.MuiInputBase-root') ?? el) : el;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // A hit on anything inside the target counts, such as the icon of a button. An element lying
      // over it, or the page beside it, does not.
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && target.contains(hit);
      };
      // Walks from the centre one pixel at a time until a probe misses, 24 steps at most. A 40 px
      // wide button with its left edge at 0 has its centre at 20: 20 steps left, 19 right, plus
      // the centre itself make 40. Larger controls stop at 24 + 24 + 1 = 49, which is enough to
      // pass 48.
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 24 && hits(x + dx * (n + 1), y + dy * (n + 1))) n++;
        return n;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      // This name merely labels the complaint. Whether a control has an accessible name is decided
      // from the accessibility tree further down.
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      // A centre that belongs to something else is reported as covered, as a size measured from
      // there would mean nothing.
      if (!hits(x, y)) found.push(`${name}: covered`);
      else if (width < 48 || height < 48) found.push(`${name}: ${width} × ${height}`);
    }
    return found;
  });
  // The browser's own accessibility tree holds the computed names, including those from labels and
  // `aria-labelledby`, which reading attributes would miss. It comes through the DevTools
  // protocol, so this check needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Roles that must carry a name. Ignored nodes are left out, and a name of nothing but spaces
  // counts as missing.
  const named = new Set(['button', 'link', 'textbox', 'combobox', 'checkbox', 'tab', 'searchbox']);
  const nameless = nodes
    .filter((n) => !n.ignored && named.has(n.role?.value ?? '') && !n.name?.value.trim())
    .map((n) => `a ${n.role!.value} without a name`);
  return [...small, ...nameless];
}

/**
 * Texts on screen below WCAG AA, measured: each text's colour laid over the pixels behind it (the
 * page drawn once more with every text, icon and the corner ribbon taken away), at its worst spot.
 */
async function belowAA(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const el = node.parentElement;
      // Blank text nodes draw nothing. The ribbon is skipped because the screenshot below is taken
      // with it hidden, so its own background would be missing.
      if (!el || !node.textContent?.trim() || el.closest('[data-testid="demo-ribbon"]')) continue;
      if (el.closest('[disabled], .Mui-disabled')) continue; // exempt, like WCAG
      // Behind an open modal (its backdrop dims it): inactive, and hidden from assistive technology.
      if (el.closest('[aria-hidden="true"]')) continue;
      // A range gives the box of the text itself; the element's box would include padding and pull
      // in pixels that lie behind no letter.
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = range.getBoundingClientRect();
      // Only the part a scrolling ancestor lets through is drawn.
      let [left, top, right, bottom] = [whole.left, whole.top, whole.right, whole.bottom];
      // Narrows the box by each ancestor that clips: a text from 300 to 500 in a scroller ending
      // at 390 keeps 300 to 390. One scrolled out completely ends up with a negative width or
      // height and is dropped below.
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
        [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      const r = { left, top, width: right - left, height: bottom - top, bottom };
      // The screenshot shows the viewport alone, so texts wholly above or below it have no pixels
      // to be compared with.
      if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.top >= innerHeight) continue;
      const style = getComputedStyle(el);
      // Opacity is not inherited in the computed style, but it multiplies down the tree: 0.5
      // inside 0.8 draws at 0.4. The product is later applied to the text colour.
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      if (opacity < 0.05) continue; // not drawn (a field's notch keeps its label so)
      const size = parseFloat(style.fontSize);
      // WCAG asks 3:1 of large text and 4.5:1 of the rest. Large means 18 pt, or 14 pt in bold,
      // which is 24 px and about 18.66 px.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      found.push({
        text: node.textContent.trim(),
        box: [r.left, r.top, r.width, r.height],
        colour: style.color,
        opacity,
        need: large ? 3 : 4.5,
      });
    }
    return found;
  });
  // Transparent colours and `visibility` leave the layout as it is, so the boxes collected above
  // still fit the picture. Transitions are switched off because a colour still fading would leave
  // traces of the letters in the shot.
  const hide = await page.addStyleTag({
    content:
      '*, *::before, *::after { color: transparent !important; ' +
      '-webkit-text-fill-color: transparent !important; transition: none !important; } ' +
      'svg, [data-testid="demo-ribbon"] { visibility: hidden !important; }',
  });
  // The 'css' scale gives one image pixel per CSS pixel, so the boxes can be used as image
  // coordinates on screens of any density.
  const shot = (await page.screenshot({ scale: 'css' })).toString('base64');
  // Taken away at once: the page has to show its texts again for the steps that follow and for the
  // next poll.
  await hide.evaluate((el: Element) => el.remove());
  return page.evaluate(
    async ({ shot, texts }) => {
      // The picture goes back into the page so that the browser decodes the PNG and a canvas hands
      // out its pixels; no image library is needed in the test.
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
      // Reads one pixel, four bytes each with alpha left out. In a picture 390 wide, x 10 and y 2
      // start at byte (2 × 390 + 10) × 4 = 3160. Coordinates are clamped, since a text may reach
      // past the edge of the viewport.
      const at = (x: number, y: number) => {
        const px = Math.min(canvas.width - 1, Math.max(0, Math.round(x)));
        const py = Math.min(canvas.height - 1, Math.max(0, Math.round(y)));
        const i = (py * canvas.width + px) * 4;
        return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      };
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
      const lum = (c: number[]) => {
        const [r, gr, b] = c.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * gr! + 0.0722 * b!;
      };
      // The lighter colour goes on top whichever way round they are given, so light text on dark
      // works too. Black on white gives 1.05 / 0.05 = 21.
      const ratio = (a: number[], b: number[]) => {
        const [hi, lo] = [lum(a), lum(b)].sort((p, q) => q - p);
        return (hi! + 0.05) / (lo! + 0.05);
      };
      const failing: string[] = [];
      for (const t of texts) {
        // A computed `rgb()` colour has three numbers and `rgba()` a fourth, the alpha, which
        // defaults to 1 here.
        const [r, gr, b, a = 1] = t.colour.match(/[\d.]+/g)!.map(Number);
        const alpha = a * t.opacity;
        const [x, y, w, h] = t.box;
        let worst = Infinity;
        // Samples a grid of 7 by 5 points over the box, edges included, and keeps the lowest
        // ratio, so a gradient or picture is judged where the text reads worst.
        for (let i = 0; i <= 6; i++) {
          for (let j = 0; j <= 4; j++) {
            const under = at(x! + (w! * i) / 6, y! + (h! * j) / 4);
            // Lays the text colour over the pixel by its alpha: black at 0.6 on white gives 0 ×
            // 0.6 + 255 × 0.4 = 102, about 5.74:1. The blended colour, not the declared one, is
            // what the eye compares with the background.
            const fg = [r!, gr!, b!].map((c, k) => c * alpha + under[k]! * (1 - alpha));
            worst = Math.min(worst, ratio(fg, under));
          }
        }
        if (worst < t.need) failing.push(`${t.text}: ${worst.toFixed(2)}`);
      }
      return failing;
    },
    { shot, texts },
  );
}

/** Every text at WCAG AA (polled: screens fade in) and every control named and 48 × 48 px. */
async function expectReadableAndLarge(page: Page) {
  await expect.poll(() => belowAA(page)).toEqual([]);
  // Checked once and not polled: by now the contrast poll has passed.
  expect(await smallOrNameless(page)).toEqual([]);
}

async function presetEnglish(page: Page) {
  // An init script runs before the page's own scripts at every load, so the app already finds
  // these settings at its first start. The stored values are JSON, hence the quotes inside the
  // string 'en'.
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
    // Submitting the empty form is the quickest way to an error message, which adds to the screen
    // and may move its controls.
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
    // Playwright cannot open a real on-screen keyboard, so the visual viewport is made to report
    // one. With an inner height of 844 it becomes 444 high at offset 60, and the visible part ends
    // at 504.
    const vv = window.visualViewport!;
    const height = window.innerHeight - 340 - 60;
    Object.defineProperty(vv, 'height', { configurable: true, get: () => height });
    Object.defineProperty(vv, 'offsetTop', { configurable: true, get: () => 60 });
    // Replacing the getters tells nobody; the event is what makes listeners read the new values.
    vv.dispatchEvent(new Event('resize'));
    return 60 + height;
  });
  await expect(page.getByText('Demo version — sample data, no real payments')).toBeHidden();
  // Changing the language is what raises the snack, and its text is already Indonesian.
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  const snack = page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  await expect(snack).toBeVisible();
  const box = (await snack.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(visibleBottom);
  // The upper bound counts as well: above 60 px the snack would lie outside the scrolled visible
  // area.
  expect(box.y).toBeGreaterThan(60);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'id']) {
    test(`the sign-in and two-step screens read at WCAG AA (${scheme}, ${language})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // The function is sent to the browser as text and cannot see the loop's variables, so the
      // language goes along as an argument.
      await page.addInitScript((lang) => {
        window.localStorage.setItem('settings_language', JSON.stringify(lang));
        window.localStorage.setItem('settings_onboarding_done', 'true');
      }, language);
      await page.goto('/login');
      // This test runs in both languages, so it finds things by element, attribute or role instead
      // of by visible words.
      await expect(page.locator('h1')).toBeVisible();
      // Polled: colours settle once the theme's and the buttons' transitions are over.
      await expect.poll(() => belowAA(page)).toEqual([]);
      // Enter in the empty password field submits the form and brings up the error, whose colours
      // are measured too.
      await page.locator('input[type="password"]').press('Enter');
      await expect(page.getByRole('alert')).toBeVisible();
      await expect.poll(() => belowAA(page)).toEqual([]);

      // With two-step on for this account, the sign-in that follows stops at the code screen
      // instead of going home.
      await switchOnTwoStep(page, 'member', 'member123');
      await page.getByRole('button', { name: /\(member\// }).click();
      await page.waitForURL('**/two-factor');
      // A wrong code on purpose: the alert it causes belongs to the screen being measured.
      await page.locator('input[autocomplete="one-time-code"]').fill('000000');
      await page.locator('button[type="submit"]').click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expect.poll(() => belowAA(page)).toEqual([]);
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  test(`the community screens: controls named and 48 × 48 px, text at WCAG AA (${theme})`, async ({
    page,
  }) => {
    // Triples the time limit, as the test visits many screens and each contrast reading takes a
    // screenshot.
    test.slow();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The finished tour is preset as well, since its dialog would otherwise cover the home screen
    // after sign-in.
    await page.addInitScript((mode) => {
      window.localStorage.setItem('settings_language', '"en"');
      window.localStorage.setItem('settings_onboarding_done', 'true');
      window.localStorage.setItem('settings_tour_done', 'true');
      window.localStorage.setItem('settings_theme_mode', JSON.stringify(mode));
    }, theme);
    await page.goto('/login');
    await page.getByRole('button', { name: /^Member \(/ }).click();
    await page.waitForURL('**/home');
    // Tall enough that no row lies under the bottom bar, where it cannot be read anyway; the
    // contrast is read first, before the target check scrolls every control into view.
    await page.setViewportSize({ width: 390, height: 2400 });
    const checks = async () => {
      await expect.poll(() => belowAA(page)).toEqual([]);
      expect(await smallOrNameless(page)).toEqual([]);
    };
    for (const [path, text] of [
      ['/home?tab=community', 'Board election opens Monday'],
      ['/home?tab=community&section=vote', 'Board Election 2026'],
      ['/home?tab=community&section=archive', 'Association Bylaws (2024)'],
    ] as const) {
      await page.goto(path);
      // The Home tab (kept mounted, hidden) lists the same announcement and poll titles.
      const community = page.getByRole('tabpanel', { name: 'Community' });
      await expect(community.getByText(text).first()).toBeVisible();
      await checks();
    }
    await page.goto('/directory');
    await page.getByRole('searchbox').fill('Chicago'); // a few rows, none under the strip
    // Waiting for the exact number makes sure the search has been applied; before that the long
    // unfiltered list would be measured.
    await expect(page.getByRole('listitem')).toHaveCount(5);
    await checks();
    await page.goto('/home?tab=community&section=groups');
    await page.getByRole('listitem').filter({ hasText: 'Education and CPD Committee' }).click();
    await page.getByRole('button', { name: /^Quarterly planning/ }).click();
    await expect(page.getByRole('heading', { name: 'Meetings' })).toBeVisible();
    await checks();
    await page.goto('/polls');
    await page.getByRole('listitem').filter({ hasText: 'Board Election 2026' }).click();
    // A ticked box changes colours and may enable further controls, so the ballot is measured with
    // a choice made. The vote is not sent.
    await page.getByRole('checkbox').first().check();
    await checks();
    await page.goBack();
    // The second poll is already decided and shows its result, a different layout from the open
    // ballot above.
    await page.getByRole('listitem').filter({ hasText: 'Ethics Committee seats' }).click();
    await expect(page.getByRole('heading', { name: 'Official result' })).toBeVisible();
    await checks();
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the staff overview and hub read at WCAG AA with named, large controls (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    // Tall enough for the whole page: the measure reads pixels behind a text, and a text clipped
    // by the page's own scroller would be read against the bar below it.
    await page.setViewportSize({ width: 390, height: 3200 });
    await presetApp(page);
    await signInAsDemo(page, 'Admin');
    await expect(page.getByText('Last updated just now')).toBeVisible();
    await expect.poll(() => belowAA(page)).toEqual([]);
    // The twelve month columns share the width; each is as tall as the chart.
    const controls = (await smallOrNameless(page)).filter((p) => !/^\d\d: /.test(p));
    // The filter removes complaints that start with two digits and a colon, the labels of the
    // month columns. A column without a name would still show, because those complaints start with
    // 'a '.
    expect(controls).toEqual([]);

    await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('button', { name: 'Help centre' })).toBeVisible();
    await expect.poll(() => belowAA(page)).toEqual([]);
    expect(await smallOrNameless(page)).toEqual([]);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`dues, payment, receipt, events, ticket and CPD are named, 48 px and AA (${scheme})`, async ({
    page,
  }) => {
    test.slow();
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    const check = () => expectReadableAndLarge(page);

    await page.goto('/home?tab=dues');
    const dues = page.getByRole('tabpanel', { name: 'Dues' });
    await expect(dues.getByText('Amount due')).toBeVisible();
    await check();
    // The steps build on each other from here: an open invoice leads to the payment sheet, and
    // going back leads to the paid history and its receipt.
    await dues.getByTestId('open-invoice').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: /^Pay / })).toBeVisible();
    await check();
    await page.getByRole('button', { name: /^Pay / }).click();
    await expect(page.getByRole('dialog').getByText('Pay with')).toBeVisible();
    await check();
    // Each method shows its own content in the sheet, so each is measured. The decline button
    // marks that the content has arrived.
    for (const method of ['Mobile pay', 'Bank transfer', 'Card']) {
      await page.getByRole('dialog').getByText(method, { exact: true }).click();
      await expect(page.getByRole('button', { name: 'Simulate declined payment' })).toBeVisible();
      await check();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toBeHidden();
      // Cancel closes the sheet, so it is opened again for the next method. After 'Card', the last
      // one, it stays closed and `goBack` leaves the invoice.
      if (method !== 'Card') await page.getByRole('button', { name: /^Pay / }).click();
    }
    await page.goBack();
    await dues.getByRole('button', { name: 'Paid', exact: true }).click();
    // The filtered list replaces the whole history: wait for a paid row before tapping one.
    await dues.getByTestId('history-invoice').filter({ hasText: 'Paid' }).first().click();
    await expect(page.getByTestId('payment-receipt')).toBeVisible();
    await check();

    await page.goto('/home?tab=events&scope=mine');
    const events = page.getByRole('tabpanel', { name: 'Events' });
    await expect(events.getByText('Annual Awards Dinner')).toBeVisible();
    await check();
    await events.getByText('Annual Awards Dinner').click();
    await expect(page.getByRole('button', { name: 'Show my ticket' })).toBeVisible();
    await check();
    await page.getByRole('button', { name: 'Show my ticket' }).click();
    await expect(page.getByTestId('event-ticket')).toBeVisible();
    await check();
    await page.goto('/cpd');
    await expect(page.getByTestId('cpd-events')).toBeVisible();
    await check();
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the community desk reads at WCAG AA with named, large controls (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    // Tall enough for every list: a text clipped by a scroller would be read against what lies below.
    await page.setViewportSize({ width: 390, height: 8000 });
    await presetApp(page);
    await signInAsDemo(page, 'Secretary');
    const more = () => page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
    const check = () => expectReadableAndLarge(page);
    // Each entry names a tile and the row to open on its list; null stands for the first row. The
    // row matters for the three lists whose details are opened below.
    const screens: [tile: RegExp, row: string | null][] = [
      [/^Committees/, 'Membership Committee'],
      [/^Announcements/, null],
      [/^Elections and polls/, 'Treasurer Election 2025'],
      [/^Document archive/, null],
      [/^Support tickets/, null],
    ];
    for (const [tile, row] of screens) {
      await more();
      await page.getByTestId('admin-tab-more').getByRole('button', { name: tile }).click();
      await expect(page.getByRole('article').first()).toBeVisible();
      await check();
      const open =
        row === null ? page.getByRole('article').first() : page.getByRole('article', { name: row });
      // `source` is the pattern's text, '^Committees' for example; `slice(1)` drops the caret so
      // that the name can be matched. Announcements and the archive are measured as lists only.
      if (/^Committees|^Elections|^Support/.test(tile.source.slice(1))) {
        await open.click();
        // Waits until the title is no longer that of the list, so the detail screen is measured
        // and not the list still on its way out.
        await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(
          /^(Committees|Elections and polls|Support tickets)$/,
        );
        await check();
        await page.goBack();
      }
      if (tile.source === '^Announcements') {
        // The compose sheet is measured at the size of a phone, and the tall viewport is put back
        // afterwards for the lists still to come.
        await page.setViewportSize({ width: 390, height: 844 });
        await page.getByRole('button', { name: 'Compose' }).click();
        await expect(page.getByRole('dialog', { name: 'New announcement' })).toBeVisible();
        // The list lies dimmed under the sheet: only the sheet's controls are measured, polled
        // while the sheet slides in.
        await expect.poll(() => smallOrNameless(page)).toEqual([]);
        await page.keyboard.press('Escape');
        await page.setViewportSize({ width: 390, height: 8000 });
      }
      // Leaves the list, so that the next round can open the 'More' tab again.
      await page.goBack();
    }
  });
}

test('so is every control of the onboarding, account, settings, security and application screens', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Sets the language alone: with onboarding marked as done, the screen this test starts on would
  // not be due.
  await page.addInitScript(() => window.localStorage.setItem('settings_language', '"en"'));
  await page.goto('/onboarding');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  expect(await smallOrNameless(page)).toEqual([]);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/login');

  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Apply for membership' })).toBeVisible();
  expect(await smallOrNameless(page)).toEqual([]);
  await page.getByRole('button', { name: 'I already have an account' }).click();

  await page.evaluate(() => window.localStorage.setItem('settings_tour_done', 'true'));
  await page.getByRole('button', { name: /^Member \(/ }).click();
  await page.waitForURL('**/home');
  // The tour was not done when the shell started: it is closed first.
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  const tab = page.getByRole('tabpanel', { name: 'Account' });
  await expect(tab.getByText('LP-100001')).toBeVisible();
  expect(await smallOrNameless(page)).toEqual([]);
  // The three screens are opened from the account tab, and 'Back' returns there, so the next tile
  // can be found.
  for (const [tile, heading] of [
    [/^Settings/, 'Settings'],
    [/^Security and privacy/, 'Security and privacy'],
    [/^Edit profile/, 'Edit profile'],
  ] as const) {
    await tab.getByRole('button', { name: tile }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    expect(await smallOrNameless(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the account tab, settings and security screens read at WCAG AA (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    const tab = page.getByRole('tabpanel', { name: 'Account' });
    await expect(tab.getByText('LP-100001')).toBeVisible();
    await expect.poll(() => belowAA(page)).toEqual([]);
    for (const [tile, heading] of [
      [/^Settings/, 'Settings'],
      [/^Security and privacy/, 'Security and privacy'],
    ] as const) {
      await tab.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect.poll(() => belowAA(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the budget, the ledger and promo codes read at WCAG AA with named, large controls (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await page.setViewportSize({ width: 390, height: 2400 });
    await presetApp(page);
    await signInAsDemo(page, 'Treasurer');
    // The second value is a text that shows the screen has loaded. It is matched exactly, so a
    // longer text containing the same word does not count.
    for (const [tile, ready] of [
      [/^Budget/, 'Tap a line to change its plan.'],
      [/^Finance ledger/, 'Balance'],
      [/^Promo codes/, 'EARLY10'],
    ] as const) {
      await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByText(ready, { exact: true })).toBeVisible();
      // The cash book's few entries leave every row clear of the floating button.
      if (ready === 'Balance') {
        await page.getByRole('button', { name: 'Cash', exact: true }).click();
        // A phone has no hover: the chip under a resting mouse pointer would read darker.
        await page.mouse.move(195, 2300);
        await expect(page.getByText('Swipe an entry left to delete it')).toBeVisible();
      }
      await expect.poll(() => belowAA(page)).toEqual([]);
      expect(await smallOrNameless(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every report tab reads at WCAG AA with named, large controls (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    // Tall enough for the whole CPD list: a row clipped by the tab's scroller would be read
    // against the bar below it.
    await page.setViewportSize({ width: 390, height: 3200 });
    await presetApp(page);
    await signInAsDemo(page, 'Treasurer');
    await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
    await page
      .getByTestId('admin-tab-more')
      .getByRole('button', { name: /^Reports/ })
      .click();
    for (const [tab, ready] of [
      ['Cash flow', 'By month'],
      ['Dues aging', 'Outstanding dues by age'],
      ['Profit and loss', 'Net result'],
      ['CPD compliance', 'Target: 20 credits per year'],
      ['Attendance', 'Annual General Meeting'],
      ['Exports', 'Member roster'],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      // Looked up inside the tab panel, so that the same words elsewhere on the page cannot pass
      // for a loaded report.
      await expect(page.getByRole('tabpanel').getByText(ready, { exact: true })).toBeVisible();
      await expect.poll(() => belowAA(page)).toEqual([]);
      // The twelve month columns share the width; each is as tall as the chart.
      const controls = (await smallOrNameless(page)).filter((p) => !/^\d\d: /.test(p));
      expect(controls).toEqual([]);
    }
  });
}
