/*
 * Checks the app's colour helper against the `color` package by running both on the same input and
 * comparing results, so no expected value is written out by hand. Each entry of the call table is
 * crossed with each colour, theme colours included, so a colour added to the theme is tested
 * without a change here. Inputs the helper must reject are tested on it alone.
 */
import color from '../kitColor';
import { colors } from '../colors';

// The package itself, which has no types: its calls are typed as the helper's.
const Color = require('color') as typeof color;

// The calls of the kit and of the navigation packages, each made with the package and with the
// app's helper: the same texts.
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

/**
 * Each call takes the implementation first and the value second, so one entry serves both sides.
 * The last entry swaps the roles: the tested value is the colour mixed in, at 0.11, not the base.
 */
const CALLS: [string, (c: typeof color) => (value: string) => string | number][] = [
  ['alpha(0.54).rgb().string()', (c) => (v) => c(v).alpha(0.54).rgb().string()],
  ['alpha()', (c) => (v) => c(v).alpha()],
  ['rgb().string()', (c) => (v) => c(v).rgb().string()],
  ['fade(0.5).rgb().string()', (c) => (v) => c(v).fade(0.5).rgb().string()],
  ['lighten(0.24).rgb().string()', (c) => (v) => c(v).lighten(0.24).rgb().string()],
  ['darken(0.06).rgb().string()', (c) => (v) => c(v).darken(0.06).rgb().string()],
  ['mix(white, 0.05).hex()', (c) => (v) => c(v).mix(c('white'), 0.05).hex()],
  ['mix(primary, 0.08).rgb().string()', (c) => (v) => c(v).mix(c('#673AB7'), 0.08).rgb().string()],
  ['isLight()', (c) => (v) => String(c(v).isLight())],
  ['isDark()', (c) => (v) => String(c(v).isDark())],
  ['fade(0.85).string()', (c) => (v) => c(v).fade(0.85).string()],
  ['darken(0.71).string()', (c) => (v) => c(v).darken(0.71).rgb().string()],
  ['mix(v, 0.11) into the surface', (c) => (v) => c('#fffbfe').mix(c(v), 0.11).rgb().string()],
];

const thePackage = Color;

describe.each(CALLS)('%s', (_, call) => {
  test.each(COLOURS)('%s', (value) => {
    expect(call(color)(value)).toEqual(call(thePackage)(value));
  });
});

test('no colour given is black, as with the package', () => {
  expect(color(undefined).rgb().string()).toBe(Color(undefined).rgb().string());
});

test.each(['hsl(120, 50%, 50%)', 'red', 'rgb(1.5, 2, 3)', ''])(
  'a colour written otherwise, %p, is refused by name',
  (value) => {
    // `toThrow` with a string looks for a substring, so the empty input must yield a message
    // containing `not ""`.
    expect(() => color(value)).toThrow(`not "${value}"`);
  },
);
