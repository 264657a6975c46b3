/** How a tier lays out its logo boxes: full width, or a width from the window's. */
export type BoxWidth = 'full' | number;

// Exact, upper-case names; a Map so that no other text ("constructor") finds an entry.
const TIER_WIDTHS = new Map<string, (windowWidth: number) => BoxWidth>([
  ['PLATINUM', () => 'full'],
  ['GOLD', (w) => w / 2 - 26],
  ['SILVER', (w) => w / 3 - 20],
  ['BRONZE', (w) => w / 3 - 20],
]);

/** The logo box width of a tier, or null for a tier that is not drawn. */
export function tierBoxWidth(type: unknown, windowWidth: number): BoxWidth | null {
  if (typeof type !== 'string') return null;
  return TIER_WIDTHS.get(type)?.(windowWidth) ?? null;
}
