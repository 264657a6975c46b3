import { LinkifyIt, type Match } from 'linkify-it';

export type TextPart =
  | { kind: 'text'; text: string }
  /** `text` is what the screen shows, `url` what a tap opens. */
  | { kind: 'link'; text: string; url: string };

// Fuzzy links are on only so that "www." addresses are found; other bare domains are dropped below.
const linkify = new LinkifyIt({ fuzzyLink: true }).add('ftp:', null).add('//', null);

const WEB_SCHEME = /^https?:\/\//i;
const MAIL_SCHEME = /^mailto:/i;

function isWanted(match: Match): boolean {
  if (match.schema === '') return /^www\./i.test(match.raw);
  return true;
}

function linkPart(match: Match): TextPart {
  const shown = match.raw.replace(WEB_SCHEME, '').replace(MAIL_SCHEME, '');
  return { kind: 'link', text: shown, url: match.url };
}

/**
 * Splits a text into plain runs and tappable links: web addresses with a web scheme or a
 * "www." prefix (shown without their scheme; opened with "http://" when they have none) and
 * e-mail addresses (opened as mail links). A full stop that ends an address stays outside it.
 */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of (linkify.match(text) ?? []).filter(isWanted)) {
    if (match.index > at) parts.push({ kind: 'text', text: text.slice(at, match.index) });
    parts.push(linkPart(match));
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/**
 * The link finder compiles its large patterns on first use: a first use in idle time keeps that
 * cost off the first screen that shows a text with links.
 */
export function prepareLinkParts(): void {
  // Each kind of address has patterns of its own, compiled to machine code on their second use.
  for (let i = 0; i < 2; i++) linkParts('https://example.com/a www.example.com mail@example.com');
}
