// What every journey starts from: the app's settings preset in localStorage (JSON-encoded, as the
// app stores them), the demo sign-in, a console watch, and the demo ribbon's clearance.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Presets {
  readonly language?: 'en' | 'id';
  readonly onboardingDone?: boolean;
  readonly tourDone?: boolean;
  /** Any other stored values, by key. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** Before the first load: English, onboarding and tour done unless told otherwise. */
export async function presetApp(page: Page, presets: Presets = {}) {
  const values: Record<string, unknown> = {
    settings_language: presets.language ?? 'en',
    settings_onboarding_done: presets.onboardingDone ?? true,
    settings_tour_done: presets.tourDone ?? true,
    ...presets.extra,
  };
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

/** The button's label in the current language ("Member", "Anggota", "Admin", ...). */
export type DemoAccount = string;

/** The sign-in screen's one-tap button of a demo account. */
export const demoButton = (page: Page, label: DemoAccount) =>
  page.getByRole('button', { name: new RegExp(`^${label} \\(`) });

/** Opens "/login" (presets already made) and signs in with a demo account's button. */
export async function signInAsDemo(page: Page, label: DemoAccount) {
  await page.goto('/login');
  await demoButton(page, label).click();
  await page.waitForURL('**/home');
}

/** Collects page errors and console errors or warnings. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

type Point = readonly [number, number];

/** The corners of the ribbon's rotated band, in page coordinates. */
async function ribbonBand(page: Page): Promise<Point[]> {
  return page.getByTestId('demo-ribbon').evaluate((ribbon) => {
    const band = ribbon.firstElementChild as HTMLElement;
    const frame = ribbon.getBoundingClientRect();
    const m = new DOMMatrix(getComputedStyle(band).transform);
    const w = band.offsetWidth;
    const h = band.offsetHeight;
    const cx = frame.x + band.offsetLeft + w / 2;
    const cy = frame.y + band.offsetTop + h / 2;
    return [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => [cx + m.a * x! + m.c * y!, cy + m.b * x! + m.d * y!] as const);
  });
}

/** Whether a convex polygon and an upright box overlap (separating axes). */
function overlaps(
  polygon: readonly Point[],
  box: { x: number; y: number; width: number; height: number },
) {
  const rect: Point[] = [
    [box.x, box.y],
    [box.x + box.width, box.y],
    [box.x + box.width, box.y + box.height],
    [box.x, box.y + box.height],
  ];
  const axes: Point[] = [
    [1, 0],
    [0, 1],
  ];
  for (let i = 0; i < polygon.length; i++) {
    const [ax, ay] = polygon[i]!;
    const [bx, by] = polygon[(i + 1) % polygon.length]!;
    axes.push([ay - by, bx - ax]);
  }
  return axes.every(([nx, ny]) => {
    const project = (ps: readonly Point[]) => ps.map(([x, y]) => x * nx + y * ny);
    const a = project(polygon);
    const b = project(rect);
    return Math.max(...a) > Math.min(...b) && Math.max(...b) > Math.min(...a);
  });
}

/** The control's whole box stays clear of the ribbon's band. */
export async function expectClearOfRibbon(page: Page, control: Locator) {
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  expect(overlaps(await ribbonBand(page), box!)).toBe(false);
}
