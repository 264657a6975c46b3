import color from '../navigationColor';
import { colors } from '../colors';

// The package itself, as the header resolves it; it has no types: its calls are typed as the
// helper's.
const HEADER = 'node_modules/@react-navigation/native-stack/lib/module/views';
const Color = require(
  require.resolve('color', { paths: [`${__dirname}/../../../${HEADER}`] }),
) as typeof color;

// The calls of the three navigation modules, each made with the package and with the app's helper:
// the same answers.
const COLOURS = [
  ...Object.values(colors),
  '#6200ee',
  '#f6f6f6',
  '#121212',
  '#ffffff',
  '#000000',
  '#fff',
  '#0f08',
  '#1C1B1F',
  'rgba(28, 27, 31, 1)',
  'rgba(103, 80, 164, 0.08)',
  'rgb(255,255,255)',
  'rgba(0, 0, 0, 50%)',
  'rgb(0, 122, 255)',
  'rgb(255, 59, 48)',
  'rgb(242, 242, 242)',
  'transparent',
  'white',
  'black',
];

const CALLS: [string, (c: typeof color) => (value: string) => number | boolean][] = [
  ['alpha()', (c) => (v) => c(v).alpha()],
  ['isLight()', (c) => (v) => c(v).isLight()],
  ['isDark()', (c) => (v) => c(v).isDark()],
];

const thePackage = Color;

describe.each(CALLS)('%s', (_, call) => {
  test.each(COLOURS)('%s', (value) => {
    expect(call(color)(value)).toEqual(call(thePackage)(value));
  });
});

test.each(['hsl(120, 50%, 50%)', 'red', 'rgb(1.5, 2, 3)', ''])(
  'a colour written otherwise, %p, is refused by name',
  (value) => {
    expect(() => color(value)).toThrow(`not "${value}"`);
  },
);
