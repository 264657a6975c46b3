import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'test-results/**', 'playwright-report/**'],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app writes through its logger (src/base/log.ts), which hides secrets.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  ...[
    ['src/core/*.{ts,tsx}', '../*'],
    ['src/core/__tests__/*.{ts,tsx}', '../../*'],
  ].map(([files, outside]) => ({
    // The app's small framework stands alone.
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: [outside], message: 'core/ imports nothing of the app.' }] },
      ],
    },
  })),
  {
    // Shared pieces and device facilities sit below the screens.
    files: ['src/shared/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/feature/**'], message: 'shared/ and platform/ import no feature/.' },
          ],
        },
      ],
    },
  },
);
