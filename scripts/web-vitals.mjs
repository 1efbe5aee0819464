// Web vitals of the production build under a mid-range phone's profile: Chromium at 390 × 844 with
// touch, the CPU slowed 4×, 150 ms round trip, 1.6 Mbps down and 750 kbps up, the cache off. Each
// figure is the median (and range) of 5 cold loads, each in a fresh browser context. Reported only.
// Expects a build in dist/ (scripts/bench.mjs builds first); serves it with `vite preview`.
// The functions handed to the page run there, where these exist.
/* global window, document */
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4190);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BASE = `http://127.0.0.1:${PORT}`;
const DIST = process.env.BENCH_DIST ?? 'dist';
// BENCH_ONLY=login,root,ledger runs only those parts (all of them by default).
const ONLY = new Set((process.env.BENCH_ONLY ?? 'login,root,ledger').split(','));
/**
 * An empty lookup becomes undefined, which leaves the choice of browser to Playwright instead of
 * launching an empty path.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || true'], {
    encoding: 'utf8',
  }).trim() ||
  undefined;

/**
 * The throughputs are in bytes per second, as the DevTools protocol expects: 1.6 Mbps down gives
 * 209,715 and 750 kbps up gives 96,000. The latency is in milliseconds and cpu is a slowdown
 * factor.
 */
const PROFILE = {
  cpu: 4,
  latency: 150,
  down: (1.6 * 1024 * 1024) / 8,
  up: (750 * 1024) / 8,
};

// Collected in the page from its first script on: paints, layout shifts and event timings.
function observeVitals() {
  // This function is sent to the page as source text, so it can use nothing from this module. The
  // object starts anew with each document, so counts taken from it hold only until the next full
  // page load.
  const vitals = { lcp: 0, fcp: 0, cls: 0, events: [], longTasks: [] };
  window.__vitals = vitals;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) vitals.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The browser reports a new entry whenever a larger element paints, so the last one to arrive
  // wins. renderTime can be 0, for example for some cross-origin images, and then the load time
  // stands in.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) vitals.lcp = e.renderTime || e.loadTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') vitals.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Shifts shortly after an input carry hadRecentInput and are left out; the others add up over
  // the life of the document.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) vitals.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // An id of 0 marks an event that belongs to no interaction, such as a pointer move. 16 ms is
      // the lowest threshold the browser accepts, so quicker events leave no entry at all.
      if (e.interactionId)
        vitals.events.push({ id: e.interactionId, name: e.name, duration: e.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
}

/**
 * Opens a page in a context of its own, so storage and cache start empty for each load. The init
 * scripts, the disabled cache and both throttles are in place before the page is returned, so the
 * caller's first goto is already measured under them. The caller closes the context.
 */
async function profiledPage(browser, { onboarded }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  if (onboarded) {
    await context.addInitScript(() => {
      // Init scripts run again on each navigation; without this check a reload would put the
      // language back to English after the page had changed it. The language is stored as JSON
      // text, quotes included.
      if (!localStorage.getItem('settings_onboarding_done')) {
        localStorage.setItem('settings_onboarding_done', 'true');
        localStorage.setItem('settings_language', JSON.stringify('en'));
      }
    });
  }
  await context.addInitScript(observeVitals);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.down,
    uploadThroughput: PROFILE.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  return { context, page };
}

const vitalsOf = (page) => page.evaluate(() => window.__vitals);

/** The longest interaction (max over the event entries of one interaction) since `from`. */
async function longestInteraction(page, from) {
  // Event timings are reported once the next paint is done; give them a moment to arrive.
  await page.waitForTimeout(1500);
  // One tap yields several entries with the same id, such as pointerdown, pointerup and click.
  // With durations 24, 40 and 32 the interaction counts as 40, and the result is the largest such
  // figure among the entries from index `from` on.
  const { events } = await vitalsOf(page);
  const byId = new Map();
  for (const e of events.slice(from)) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
  return byId.size ? Math.max(...byId.values()) : 16; // below the 16 ms threshold
}

/**
 * One cold load of the sign-in page followed by one sign-in. The load figures are read before the
 * first input, then typing, the language pill and the way to the home tab are timed in turn on the
 * same page.
 */
async function loginRun(browser) {
  const { context, page } = await profiledPage(browser, { onboarded: true });
  await page.goto(`${BASE}/login`);
  // Checked on each animation frame until the labelled input is enabled and has a height. The
  // value is the page's own performance.now(), so it counts from the start of the navigation and
  // leaves out the script's overhead.
  const usable = await page.waitForFunction(
    () => {
      const input = [...document.querySelectorAll('input')].find(
        (i) => i.labels?.[0]?.textContent?.includes('Username or email') && !i.disabled,
      );
      return input && input.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const formMs = await usable.jsonValue();
  await page.waitForTimeout(2500); // the largest paint and any late shifts settle
  const { lcp, fcp, cls, events } = await vitalsOf(page);

  let seen = events.length;
  await page.getByLabel('Username or email').click();
  // Counted again after the click, so the entries already reported for focusing the field stay out
  // of the typing figure.
  seen = (await vitalsOf(page)).events.length;
  await page.keyboard.type('member', { delay: 120 });
  const typing = await longestInteraction(page, seen);

  seen = (await vitalsOf(page)).events.length;
  await page.getByRole('button', { name: 'ID', exact: true }).tap();
  const pill = await longestInteraction(page, seen);
  // Returns to English, because the home tab is found further down by its English label.
  await page.getByRole('button', { name: 'EN', exact: true }).tap();
  await page.waitForTimeout(1500);

  // Timed by the script's clock, since the figure spans the tap, the sign-in requests and the
  // loading of the member screens.
  const start = Date.now();
  await page.getByRole('button', { name: /\(member\// }).tap();
  await page.waitForURL('**/home', { timeout: 60_000 });
  // The member shell's home tab, not any heading: the sign-in form's own, or the splash's while
  // the member screens load, would stop the clock before the home is there.
  await page.locator('[role="tabpanel"][aria-label="Home"]').waitFor({ timeout: 60_000 });
  const toHome = Date.now() - start;
  await context.close();
  return { lcp, fcp, cls, formMs, typing, pill, toHome };
}

/** The ledger's filter chips: the longest interaction and the longest task the taps caused. */
async function ledgerRun(browser) {
  const { context, page } = await profiledPage(browser, { onboarded: true });
  // The page exists but has not navigated yet, so this script still runs ahead of the app on the
  // goto below.
  await context.addInitScript(() => localStorage.setItem('settings_tour_done', 'true'));
  await page.goto(`${BASE}/login`);
  await page.getByRole('button', { name: /^Treasurer \(/ }).tap();
  await page.waitForURL('**/home', { timeout: 60_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: /^Finance ledger/ }).tap();
  await page.getByText('Balance', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  let inp = 16;
  let longest = 0;
  for (const chip of ['Expenses', 'Cash', 'All accounts', 'All']) {
    // Both lists only grow while the document stays, so their lengths before the tap mark where
    // its entries begin. With 3 long tasks before and 5 after, only the last two are compared.
    const before = await vitalsOf(page);
    await page.getByRole('button', { name: chip, exact: true }).tap();
    await page.getByText('Balance', { exact: true }).waitFor({ timeout: 60_000 });
    inp = Math.max(inp, await longestInteraction(page, before.events.length));
    const { longTasks } = await vitalsOf(page);
    longest = Math.max(longest, ...longTasks.slice(before.longTasks.length), 0);
  }
  await context.close();
  return { inp, longest };
}

async function rootRun(browser) {
  const { context, page } = await profiledPage(browser, { onboarded: false });
  await page.goto(`${BASE}/`);
  // No element is awaited here; the figure is the last largest-paint candidate seen by the end of
  // this fixed wait.
  await page.waitForTimeout(6000);
  const { lcp } = await vitalsOf(page);
  await context.close();
  return { lcp };
}

/**
 * Gives the median and range as two cells, or no cells when a part was not run. Five values take
 * the third in order; an even count takes the upper of the middle two, so four values also take
 * the third. An empty unit means a bare score with three decimals.
 */
function summary(values, unit, digits = 0) {
  if (values.length === 0) return [];
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[sorted.length >> 1];
  const f = (v) => (unit === '' ? v.toFixed(3) : `${v.toFixed(digits)} ${unit}`);
  return [f(median), `${f(sorted[0])}–${f(sorted.at(-1))}`];
}

const preview = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', DIST, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
try {
  // The server counts as ready once its output mentions the port. If it ends first, as
  // --strictPort makes it do on a taken port, the wait fails at once; an exit after that no longer
  // matters, because the promise is settled.
  await new Promise((resolve, reject) => {
    preview.stdout.on('data', (d) => String(d).includes(String(PORT)) && resolve());
    preview.on('exit', (code) => reject(new Error(`vite preview ended (${code})`)));
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const logins = [];
  const roots = [];
  const ledgers = [];
  // The loads run one after another, so they do not compete for the processor and the slowed
  // figures stay comparable.
  for (let i = 0; i < RUNS; i++) {
    if (ONLY.has('login')) logins.push(await loginRun(browser));
    if (ONLY.has('root')) roots.push(await rootRun(browser));
    if (ONLY.has('ledger')) ledgers.push(await ledgerRun(browser));
  }
  await browser.close();
  // The goals are text for the reader and are not compared with the figures.
  const rows = [
    [
      'largest contentful paint, "/login"',
      ...summary(
        logins.map((r) => r.lcp),
        'ms',
      ),
      '≤ 1500 ms',
    ],
    [
      'largest contentful paint, "/"',
      ...summary(
        roots.map((r) => r.lcp),
        'ms',
      ),
      '≤ 1500 ms',
    ],
    [
      'first contentful paint, "/login"',
      ...summary(
        logins.map((r) => r.fcp),
        'ms',
      ),
      '',
    ],
    [
      'sign-in form usable, "/login"',
      ...summary(
        logins.map((r) => r.formMs),
        'ms',
      ),
      '≤ 2000 ms',
    ],
    [
      'layout shift, "/login"',
      ...summary(
        logins.map((r) => r.cls),
        '',
      ),
      '',
    ],
    [
      'typing into "Username or email", INP',
      ...summary(
        logins.map((r) => r.typing),
        'ms',
      ),
      '≤ 50 ms',
    ],
    [
      'tap on a language pill, INP',
      ...summary(
        logins.map((r) => r.pill),
        'ms',
      ),
      '≤ 100 ms',
    ],
    [
      'ledger filter chip (a page of 200 rows), INP',
      ...summary(
        ledgers.map((r) => r.inp),
        'ms',
      ),
      '≤ 100 ms',
    ],
    [
      'ledger filter chip, longest task',
      ...summary(
        ledgers.map((r) => r.longest),
        'ms',
      ),
      '≤ 50 ms',
    ],
    [
      'tap on the Member demo account to "/home"',
      ...summary(
        logins.map((r) => r.toHome),
        'ms',
      ),
      '',
    ],
  ];
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nWeb vitals (4× CPU, 150 ms RTT, 1.6 Mbps / 750 kbps, ${RUNS} cold loads)`);
  console.log(`${'figure'.padEnd(w)}  ${'median'.padStart(9)}  ${'range'.padEnd(17)}  goal`);
  for (const [name, median, range, goal] of rows) {
    // With no values the row is just its name and goal, so the goal lands in the median's place
    // and range is undefined.
    if (range === undefined) continue; // a part left out by BENCH_ONLY
    console.log(`${name.padEnd(w)}  ${median.padStart(9)}  ${range.padEnd(17)}  ${goal}`);
  }
} finally {
  // Runs after a failed load too; a server left behind would hold the port and make the next run
  // fail.
  preview.kill();
}
