/*
 * Checks how `linkParts` splits a text into plain and link parts, in reading order, with what is
 * shown kept apart from what is opened. The small builders `text` and `link` keep the expected
 * lists short.
 */
import { linkParts, type TextPart } from '../linkText';

const text = (t: string): TextPart => ({ kind: 'text', text: t });
const link = (shown: string, url: string): TextPart => ({ kind: 'link', text: shown, url });

describe('linkParts', () => {
  // The scheme depends on the match: a written one is kept in the url but not shown, a www address
  // gets http, and an e-mail address gets mailto. A full stop that ends the sentence goes back to
  // the plain text, or it would become part of the opened address.
  it.each<[string, string, TextPart[]]>([
    ['no address', 'Doors open at 07:00.', [text('Doors open at 07:00.')]],
    [
      'a web scheme, shown without it',
      'Timetable: https://tavo.org/bus now',
      [text('Timetable: '), link('tavo.org/bus', 'https://tavo.org/bus'), text(' now')],
    ],
    [
      'a www address, opened with the plain web scheme',
      'See www.tavo.org for more',
      [text('See '), link('www.tavo.org', 'http://www.tavo.org'), text(' for more')],
    ],
    [
      'a closing full stop outside the address',
      'Details at http://localhost:8080/info/bus.',
      [
        text('Details at '),
        link('localhost:8080/info/bus', 'http://localhost:8080/info/bus'),
        text('.'),
      ],
    ],
    [
      'an e-mail address, opened as a mail link',
      'Write to registration@tavo2024.test.',
      [
        text('Write to '),
        link('registration@tavo2024.test', 'mailto:registration@tavo2024.test'),
        text('.'),
      ],
    ],
    [
      'two links in one text',
      'Mail a@b.org or visit www.tavo.org.',
      [
        text('Mail '),
        link('a@b.org', 'mailto:a@b.org'),
        text(' or visit '),
        link('www.tavo.org', 'http://www.tavo.org'),
        text('.'),
      ],
    ],
    ['a bare domain stays plain text', 'Visit tavo.org today', [text('Visit tavo.org today')]],
  ])('%s', (_, input, expected) => {
    expect(linkParts(input)).toEqual(expected);
  });
});
