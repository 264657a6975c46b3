// Explicit directional formatting: embeddings, overrides, isolates and their ends (U+202A-U+202E,
// U+2066-U+2069). Text from outside carrying them could reorder what it shows and what stands
// beside it ("Invoice \u202Efdp.exe" reads "Invoice exe.pdf"); letters keep their own direction.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` from outside as the app shows it: without directional formatting characters. */
export const withoutDirectionControls = (text: string): string =>
  text.replace(DIRECTION_CONTROLS, '');
