// Phones: the drawing library's two parsers of transforms written as text (or as a list of style
// transforms), which Metro puts here instead (metro.config.js). They are a fifth of the library's
// code in the bundle, and the app's shapes carry no transform; one that did would fail here by
// name rather than be drawn untransformed.
export function parse(transform: string): never {
  throw new Error(`This build draws no transform given as text: "${transform}"`);
}
