import * as linkText from './linkText';

/** Phones: the link finder is in the one bundle, there from the first drawing. */
export const loadedLinkText = (): typeof linkText | undefined => linkText;

export const whenLinkTextLoaded = (): Promise<typeof linkText> => Promise.resolve(linkText);
