import { render, screen } from '@testing-library/react-native';
import { captureLog } from '@/base/log';
import type * as LinkText from '../../linkText';
import { LinkifiedText } from '../linkifiedText';

// The browser's way: the link finder is a script of its own, fetched when a text first needs it.
// Here its fetch is in the test's hands: it fails first (as offline), then arrives.
let mockLoaded: typeof LinkText | undefined;
let mockFetches: { arrive: () => void; fail: (error: Error) => void }[] = [];
jest.mock('../../linkParser', () => ({
  loadedLinkText: () => mockLoaded,
  whenLinkTextLoaded: () =>
    new Promise((resolve, reject) =>
      mockFetches.push({
        arrive: () => resolve((mockLoaded = jest.requireActual<typeof LinkText>('../../linkText'))),
        fail: reject,
      }),
    ),
}));

const TEXT = 'Programme at www.tavo2024.org, questions to desk@tavo2024.org.';
const linkTexts = () => screen.queryAllByRole('link').map((link) => link.props.children);

beforeEach(() => {
  mockLoaded = undefined;
  mockFetches = [];
});

it('is drawn plain at once, then with its links once the link finder has arrived', async () => {
  render(<LinkifiedText text={TEXT} style={{}} />);
  expect(screen.getByText(TEXT)).toBeTruthy();
  expect(linkTexts()).toEqual([]);
  mockFetches[0]!.arrive();
  await screen.findAllByRole('link');
  expect(linkTexts()).toEqual(['www.tavo2024.org', 'desk@tavo2024.org']);

  // Once it is there, a text has its links in its first drawing and fetches nothing.
  screen.unmount();
  render(<LinkifiedText text={TEXT} style={{}} />);
  expect(linkTexts()).toEqual(['www.tavo2024.org', 'desk@tavo2024.org']);
  expect(mockFetches).toHaveLength(1);
});

it('stays plain and says why when the finder cannot be fetched', async () => {
  const log = captureLog();
  render(<LinkifiedText text={TEXT} style={{}} />);
  mockFetches[0]!.fail(new Error('offline'));
  await screen.findByText(TEXT);
  await Promise.resolve();
  log.stop();
  expect(log.lines).toEqual(['Links not shown: offline']);
  expect(linkTexts()).toEqual([]);
});
