import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import { dirname, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importForm, moduleReferences } from './scripts/importForm.mjs';
import { layerViolation, resolveImport } from './scripts/layers.mjs';

const root = dirname(fileURLToPath(import.meta.url));

/** Refuses an import that reaches above its layer, or into another screen's feature. */
const layerImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // Paths are made relative with forward slashes, so `src\base\log.ts` on Windows is judged as
    // `src/base/log.ts`.
    const file = relative(root, context.filename).split(sep).join('/');
    const check = (source) => {
      // Passes over nodes without a fixed path: `export const a = 1` has no source, and
      // `import(name)` has no text to resolve.
      if (typeof source?.value !== 'string') return;
      for (const target of resolveImport(root, file, source.value)) {
        const reason = layerViolation(file, target);
        if (reason) context.report({ node: source, message: reason });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        // `require` is an ordinary call in the syntax tree, so it is recognised by its name; a
        // call without arguments ends in the check above.
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node.arguments[0]);
      },
    };
  },
};

/** Refuses a relative import that leaves its room (scripts/importForm.mjs), and `@/` inside it. */
const importFormRule = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const file = relative(root, context.filename).split(sep).join('/');
    const { sourceCode } = context;
    return {
      Program() {
        for (const { specifier, start, end } of moduleReferences(sourceCode.text, file)) {
          const form = importForm(file, specifier);
          if (form === specifier) continue;
          const loc = {
            start: sourceCode.getLocFromIndex(start),
            end: sourceCode.getLocFromIndex(end),
          };
          const why = specifier.startsWith('.')
            ? 'a relative import stays inside its own room'
            : 'inside its own room an import is relative';
          context.report({ loc, message: `Write '${form}': ${why}.` });
        }
      },
    };
  },
};

export default tseslint.config(
  {
    // bench/.blank/ is the bench's blank app, there while the bench runs.
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'bench/.blank/**',
    ],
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
  {
    // Text outside a <Text> draws in the browser but stops a phone with a red screen.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    // Components listed under `skip` draw their text children inside a <Text> of their own.
    rules: { 'react-native/no-raw-text': ['error', { skip: ['ScreenTitle', 'SectionHeading'] }] },
  },
  {
    // Every path sent to the API is written in the endpoint table (src/shared/api/endpoints.ts),
    // which the sandbox's test walks: a path written at the call would escape it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["[callee.object.property.name='restApi']", "[callee.object.callee.name='RestApi']"].map(
          (client) => ({
            selector: `CallExpression${client} > :matches(Literal, TemplateLiteral):first-child`,
            message: 'Name the path through `endpoints` of src/shared/api/endpoints.ts.',
          }),
        ),
      ],
    },
  },
  {
    // The layers of src/ (scripts/layers.mjs); neither their folders nor their files form a cycle
    // (npm run test:layers).
    files: ['src/**/*.{ts,tsx}'],
    // An import of another room goes through `@/`, a sibling in the room stays relative.
    plugins: { layers: { rules: { imports: layerImports, form: importFormRule } } },
    rules: { 'layers/imports': 'error', 'layers/form': 'error' },
  },
);
