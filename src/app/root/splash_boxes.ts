// For the splash tests: what decides where and how large the splash is drawn, read from its title
// up to the mount point, so two renderings of the splash can be compared box by box.

const BOX = [
  'height',
  'min-height',
  'max-width',
  'width',
  'margin-left',
  'margin-right',
  'padding-left',
  'padding-right',
  'display',
  'flex-direction',
  'align-items',
  'justify-content',
  'transform',
];

/** Tag and box properties (and any `more` of its style) of the title and each element above it. */
export function splashBoxRows(
  title: HTMLElement,
  container: HTMLElement,
  more: (style: CSSStyleDeclaration) => string[] = () => [],
): string[][] {
  const rows: string[][] = [];
  for (let el = title; el !== container; el = el.parentElement!) {
    const style = getComputedStyle(el);
    rows.push([
      el.tagName,
      ...BOX.map((p) => `${p}: ${style.getPropertyValue(p)}`),
      ...more(style),
    ]);
  }
  return rows;
}
