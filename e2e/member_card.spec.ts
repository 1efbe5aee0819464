/*
 * Drives the member's shell and the full digital card in a browser, from a demo sign-in to the
 * card page and back. Each test presets the app and signs in afresh on its own page, so none
 * relies on what another left behind. The English tests that need the full card reach it through
 * openCard, which returns once the countdown is on screen; they then read the detail rows, the
 * code or the renewal switch. Locators are looked up again at each use, so they keep working after
 * a navigation or reload.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  demoButton,
  expectClearOfRibbon,
  presetApp,
  signInAsDemo,
  watchConsole,
} from './app_presets';

const TABS = ['Home', 'Events', 'Dues', 'Community', 'Account'];

/** The compact card on Home; its tap opens the full card. */
const compactCard = (page: Page) => page.getByRole('button', { name: /LP-100001/ });

/**
 * Anchored at both ends, so only an element whose whole text is the countdown matches. The wording
 * is English, which is why the Indonesian test spells out its own pattern.
 */
const countdown = (page: Page) => page.getByText(/^Refreshes in \d+s$/);

/**
 * Start from Home in an English session: the compact card is found by its LP number, and the
 * heading and countdown by their English text.
 */
async function openCard(page: Page) {
  await compactCard(page).click();
  await page.waitForURL('**/card');
  await expect(page.getByRole('heading', { name: 'Digital member card' })).toBeVisible();
  await expect(countdown(page)).toBeVisible(); // the card has loaded
}

/** A detail row's value, found by its label. */
const row = (page: Page, label: string) =>
  page.locator('p', { hasText: new RegExp(`^${label}$`) }).locator('xpath=following-sibling::p[1]');

test.describe('member shell and card', () => {
  test('the member lands on the five tabs with the compact card; the tab survives a reload', async ({
    page,
  }) => {
    // Listening starts before the first navigation, so messages from loading and sign-in are
    // collected too. The array keeps filling during the test and is compared at its end.
    const problems = watchConsole(page);
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    for (const tab of TABS) await expect(page.getByRole('button', { name: tab })).toBeVisible();
    const card = compactCard(page);
    await expect(card).toContainText('PROFESSIONAL');
    await expect(card).toContainText('Valid until');
    // A compact card has no code and so no countdown.
    await expect(countdown(page)).toHaveCount(0);
    await expectClearOfRibbon(page, page.getByRole('button', { name: 'Notifications' }));

    // A name given as a string matches any button that contains it; exact keeps a longer name with
    // "Dues" in it from matching as well.
    await page.getByRole('button', { name: 'Dues', exact: true }).click();
    await expect(page).toHaveURL(/\/home\?tab=dues$/);
    await expect(page.getByRole('heading', { name: 'Dues and payments' })).toBeVisible();
    // The open tab is in the address as ?tab=dues, so a reload has something to restore it from.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dues and payments' })).toBeVisible();
    // Only the shown tab's title: the other tabs stay mounted but hidden.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expectClearOfRibbon(page, page.getByRole('button', { name: 'Sign out' }));
    expect(problems).toEqual([]);
  });

  test('the full card shows the membership rows, and Back returns to the Home tab', async ({
    page,
  }) => {
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    await openCard(page);
    for (const [label, value] of [
      ['Class', 'Professional'],
      ['Status', 'Active'],
      ['Days left', '18'],
      ['Voting rights', 'Yes'],
      ['City', 'Austin'],
    ]) {
      // The value is the first paragraph after the label's own. Pairs destructured from a string
      // array may be typed as possibly undefined, hence the assertions.
      await expect(row(page, label!)).toHaveText(value!);
    }
    await expect(page.getByText('Your card is valid')).toBeVisible();
    await expect(countdown(page)).toBeVisible();
    await expectClearOfRibbon(page, page.getByRole('button', { name: 'Back' }));
    await page.screenshot({ path: 'test-results/member-card-light.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern ends at /home, so an address that still carries a ?tab= query does not pass.
    await page.waitForURL(/\/home$/);
    await expect(compactCard(page)).toBeVisible();
  });

  test('in the dark theme the card reads the same', async ({ page }) => {
    await presetApp(page, { extra: { settings_theme_mode: 'dark' } });
    await signInAsDemo(page, 'Member');
    await openCard(page);
    await expect(page.getByText('Your card is valid')).toBeVisible();
    await page.screenshot({ path: 'test-results/member-card-dark.png', animations: 'disabled' });
  });

  test('the code counts down second by second and changes its drawing at the window boundary', async ({
    page,
  }) => {
    // The clock goes in before the app loads, so the page's timers and dates run on it. It keeps
    // ticking through the sign-in.
    await page.clock.install({ time: 1_700_000_000_000 });
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    await openCard(page);
    // Freezes time 5 seconds before the boundary at 1,700,000,040. The clock only jumps forward
    // here, so sign-in and opening the card must fit in the first 35 seconds.
    await page.clock.pauseAt(1_700_000_035_000);
    const modules = page.getByTestId('code-modules');
    const seen: number[] = [];
    const drawings: string[] = [];
    // Stores the number and the drawing under the same index, so the checks below can tell which
    // drawing belonged to which second.
    const read = async () => {
      const text = await countdown(page).textContent();
      seen.push(Number(/\d+/.exec(text ?? '')![0]));
      drawings.push((await modules.getAttribute('d')) ?? '');
    };
    await read();
    // At most six ticks to the boundary at 1,700,000,040 s, whatever the timer's phase.
    while (seen.at(-1) !== 30 && seen.length < 8) {
      await page.clock.runFor(1000);
      await read();
    }
    expect(seen.at(-1)).toBe(30);
    // The count goes from 1 straight to 30 and never shows 0.
    expect(seen.at(-2)).toBe(1);
    // The last reading is left out because it jumps up from 1 to 30 instead of dropping by one.
    for (let i = 1; i < seen.length - 1; i++) expect(seen[i]).toBe(seen[i - 1]! - 1);
    // One drawing within the window, another after it.
    expect(new Set(drawings.slice(0, -1)).size).toBe(1);
    expect(drawings.at(-1)).not.toBe(drawings.at(-2));

    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('Refreshes in 29s');
  });

  test('the auto-renewal switch moves only with the answer', async ({ page }) => {
    await presetApp(page);
    await signInAsDemo(page, 'Member');
    await openCard(page);
    const toggle = page.getByRole('switch', { name: 'Renew automatically' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    // The message marks the arrival of the answer, so the switch is read only after it. It must
    // also be enabled again before the second click.
    await expect(page.getByText('Auto-renewal is on')).toBeVisible();
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeEnabled();
    await toggle.click();
    await expect(page.getByText('Auto-renewal is off')).toBeVisible();
    await expect(toggle).not.toBeChecked();
  });

  test('in Indonesian the card reads the Indonesian data', async ({ page }) => {
    await presetApp(page);
    await page.goto('/login');
    // The language is switched on the login page, before the sign-in, so the session starts in
    // Indonesian.
    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expectClearOfRibbon(page, page.getByRole('button', { name: 'EN', exact: true }));
    await demoButton(page, 'Anggota').click();
    await page.waitForURL('**/home');
    // The number has another prefix in this language, so compactCard and openCard would not find
    // the card.
    const card = page.getByRole('button', { name: /APS-100001/ });
    await expect(card).toContainText('PROFESIONAL');
    await card.click();
    await expect(page.getByRole('heading', { name: 'Kartu anggota digital' })).toBeVisible();
    await expect(page.getByText(/^Diperbarui dalam \d+ dtk$/)).toBeVisible();
  });
});
