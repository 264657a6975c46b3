// @ts-check
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { importForm, moduleReferences } from '../importForm.mjs';

/**
 * Two folders above scripts/test, the repository root. The ESLint instance, the lint paths and the
 * tsconfig lookups below all start from it, so moving this file to another depth breaks them
 * together.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the form of an import', () => {
  /** @type {[string, string, string][]} file, import as written, as it should be written */
  const cases = [
    ['src/feature/ticket/ticket_page.tsx', '../../shared/api/restApi', '@/shared/api/restApi'],
    ['src/feature/ticket/ticket_page.tsx', './ticket_controller', './ticket_controller'],
    ['src/feature/schedule/schedule_detail/page.tsx', '../cards/card', '../cards/card'],
    [
      'src/feature/dashboard/cards/card.tsx',
      '../../ticket/ticket_controller',
      '@/feature/ticket/ticket_controller',
    ],
    [
      'src/platform/push/push.ts',
      '../notifications/notifications',
      '../notifications/notifications',
    ],
    ['src/platform/push/__tests__/push.test.ts', '../../../testing/fakes', '@/testing/fakes'],
    ['src/platform/push/__tests__/push.test.ts', '../push', '../push'],
    ['src/main.tsx', './core/navigation', '@/core/navigation'],
    ['src/main.tsx', './myApp', './myApp'],
    ['src/__tests__/main.test.ts', '../main', '../main'],
    ['src/__tests__/main.test.ts', '../testing/fakes', '@/testing/fakes'],
    ['src/shared/banners/x.ts', '@/shared/api/http', '../api/http'],
    [
      'src/feature/ticket/cards/card.tsx',
      '@/feature/ticket/ticket_controller',
      '../ticket_controller',
    ],
    ['src/main.tsx', '@/wiring', './wiring'],
    [
      'src/feature/ticket/ticket_page.tsx',
      '@/feature/dashboard/dashboard_controller',
      '@/feature/dashboard/dashboard_controller',
    ],
    ['src/theme/images.ts', '../../assets/img/logo_tavo.png', '../../assets/img/logo_tavo.png'],
    ['src/shared/x.ts', 'react-native', 'react-native'],
    ['src/shared/x.ts', '@expo/vector-icons', '@expo/vector-icons'],
  ];
  for (const [file, written, form] of cases) {
    it(`${file}: '${written}' is written '${form}'`, () => {
      // The first row in numbers: from src/feature/ticket, '../../shared/api/restApi' leads to
      // src/shared/api/restApi, outside the ticket feature, so the alias is expected.
      // '../notifications/notifications' from src/platform/push stays relative, because both ends
      // lie under src/platform.
      assert.equal(importForm(file, written), form);
      // The right form fed back in must come out unchanged. Without this, an import already
      // rewritten could be asked to change again.
      assert.equal(importForm(file, form), form);
    });
  }
});

describe('the module names of a source', () => {
  it('every kind of import, Jest module calls included, with the offsets of the name', () => {
    // The last three lines are decoys: a module declaration, a call to some other function and a
    // plain string. Their names 'p', './q' and './r' must be missing from the result.
    const text = [
      "import a from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export * from './d';",
      "import e = require('./e');",
      "type F = typeof import('./f');",
      "const g = import('./g');",
      "const h = require('./h');",
      "const i = require.resolve('./i');",
      "jest.mock('./j', () => ({}));",
      "jest.doMock('./k');",
      "const l = jest.requireActual<typeof import('./m')>(`./l`);",
      "const n = jest.requireMock('./n');",
      "jest.unmock('./o');",
      "declare module 'p' {}",
      "const q = load('./q');",
      "const r = './r';",
    ].join('\n');
    const found = moduleReferences(text, 'src/x.tsx');
    // The order counts here too. './l' is expected before './m' although the type argument holding
    // './m' stands earlier in that line, so the result is not strictly sorted by offset.
    assert.deepEqual(
      found.map((f) => f.specifier),
      [
        './a',
        '../b',
        './c',
        './d',
        './e',
        './f',
        './g',
        './h',
        './i',
        './j',
        './k',
        './l',
        './m',
        './n',
        './o',
      ],
    );
    // The offsets leave out the quotes or backticks: cutting the text from start up to, but not
    // including, end gives the bare name.
    for (const { specifier, start, end } of found) assert.equal(text.slice(start, end), specifier);
  });
});

describe('the lint rule on the form of an import', () => {
  // The working folder is the repository root, so the project's own ESLint configuration is what
  // gets tested, not a rule set up by hand.
  const eslint = new ESLint({ cwd: root });
  /** @param {string} filePath @param {string} code */
  const formMessages = async (filePath, code) => {
    // The code is linted as a string under a pretended path. The path decides the configuration
    // and the folder the import is judged from; no file has to exist there.
    const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
    // Messages of other rules are dropped, so a complaint about, say, an unused import cannot
    // spoil a row that expects an empty list.
    return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/form').map((m) => m.message);
  };

  /** @type {[string, string, RegExp | null][]} file, source, the refusal (null: allowed) */
  const cases = [
    [
      'src/feature/ticket/x.ts',
      "import { RestApi } from '../../shared/api/restApi';",
      /^Write '@\/shared\/api\/restApi': a relative import stays inside its own room/,
    ],
    [
      'src/feature/ticket/__tests__/x.test.ts',
      "jest.mock('../../../platform/push/push');",
      /^Write '@\/platform\/push\/push'/,
    ],
    [
      'src/feature/ticket/cards/x.tsx',
      "import { TicketController } from '@/feature/ticket/ticket_controller';",
      /^Write '..\/ticket_controller': inside its own room an import is relative/,
    ],
    ['src/feature/ticket/x.ts', "import { RestApi } from '@/shared/api/restApi';", null],
    ['src/feature/ticket/x.ts', "import { TicketPage } from './ticket_page';", null],
  ];
  for (const [file, code, refusal] of cases) {
    it(`${file}: ${code} is ${refusal ? 'refused' : 'allowed'}`, async () => {
      const messages = await formMessages(file, code);
      // A refused row needs exactly one message, so an import reported twice fails as well. The
      // messages are printed when the check fails.
      if (refusal === null) assert.deepEqual(messages, []);
      else assert.ok(messages.length === 1 && refusal.test(messages[0] ?? ''), String(messages));
    });
  }
});

describe('TypeScript reads the alias', () => {
  /** @param {string} config */
  const resolved = (config) => {
    const { config: json } = ts.readConfigFile(join(root, config), ts.sys.readFile);
    // Reading the file only parses its JSON. This step follows any "extends" and turns the
    // settings into compiler options, with relative paths taken from the root.
    const { options } = ts.parseJsonConfigFileContent(json, ts.sys, root);
    const from = join(root, 'src/feature/x.ts');
    // An unresolved alias gives undefined, which fails the comparison below instead of throwing
    // here.
    return ts.resolveModuleName('@/loadMyApp', from, options, ts.sys).resolvedModule
      ?.resolvedFileName;
  };

  it("as the browser's twin, and with tsconfig.native.json as the phones'", () => {
    // One and the same name must lead to two different files, depending only on the configuration
    // used.
    assert.equal(resolved('tsconfig.json'), join(root, 'src/loadMyApp.ts'));
    assert.equal(resolved('tsconfig.native.json'), join(root, 'src/loadMyApp.native.ts'));
  });
});
