/**
 * Web: text follows the browser's default font size (16 px unless the participant changed it).
 * Read once at start, as phones read the system's size when the app starts.
 */
export const fontScale: number = (() => {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
})();
