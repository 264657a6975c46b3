import { join } from 'node:path';

const src = join(__dirname, '..', '..');

// Tests run as on a phone, so `@/` must lead to the phone's twin, as Metro's phone builds do.
it("names a module of src/ through @/, the phone's twin first", () => {
  expect(require.resolve('@/loadMyApp')).toBe(join(src, 'loadMyApp.native.ts'));
  expect(require.resolve('@/theme/fontScale')).toBe(join(src, 'theme', 'fontScale.native.ts'));
  expect(require.resolve('@/base/log')).toBe(join(src, 'base', 'log.ts'));
});
