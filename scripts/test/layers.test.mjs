// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { fileCycles, folderCycles, importEdges, resolveImport } from '../layers.mjs';

/**
 * The repository root, two folders up from here. It serves the lint rule and the import resolution
 * tests; the cycle tests work on path strings or a temporary folder instead.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the layer lint rule', () => {
  // Started in the repository root so that the project's real ESLint configuration applies,
  // including the way it switches the layer rule on.
  const eslint = new ESLint({ cwd: root });
  /** @param {string} filePath @param {string} code */
  const layerMessages = async (filePath, code) => {
    // Only the path and the text matter to the linter, so the rows can name files such as
    // src/core/x.ts without creating them.
    const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
    // Other rules may also object to these one-line sources, the form rule among them where a
    // relative path leaves its folder. Keeping a single rule id lets each row judge the layers
    // alone.
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === 'layers/imports')
      .map((m) => m.message);
  };

  /** @type {[string, string, RegExp | null][]} file, source, the refusal (null: allowed) */
  const cases = [
    [
      'src/feature/dashboard/cards/card.tsx',
      "import { TicketDetailPage } from '../../ticket/ticket_detail_page';",
      /through its controller only/,
    ],
    [
      'src/feature/bottomNavigation/page.tsx',
      "import { DashboardPage } from '../dashboard/dashboard_page';",
      /through its controller only/,
    ],
    [
      'src/feature/dashboard/cards/card.tsx',
      "import { TicketController } from '../../ticket/ticket_controller';",
      null,
    ],
    [
      'src/feature/schedule/schedule_detail/page.tsx',
      "import { CardSchedule } from '../cards/cardschedule';",
      null,
    ],
    ['src/platform/push/x.ts', "import { session } from '../../shared/session';", /^platform\//],
    ['src/theme/x.ts', "import { Helper } from '../shared/helper';", /^theme\//],
    ['src/core/x.ts', "import { session } from '../shared/session';", /^core\//],
    ['src/core/x.ts', "import { logFailure } from '../base/log';", null],
    ['src/base/x.ts', "import { Observable } from '../core/observable';", /nothing of the app/],
    [
      'src/shared/x.ts',
      "import { TicketController } from '../feature/ticket/ticket_controller';",
      /^shared\//,
    ],
    ['src/shared/x.ts', "import { fakes } from '../testing/fakes';", /src\/testing/],
    ['src/shared/x.ts', "import { main } from '../main';", /start-up file/],
    ['src/platform/x.ts', "export { Helper } from '../shared/helper';", /^platform\//],
    ['src/platform/x.ts', "const h = require('../shared/helper');", /^platform\//],
    ['src/platform/x.ts', "void import('../shared/helper');", /^platform\//],
    ['src/platform/x/x.ts', "import { navigation } from '../../core/navigation';", null],
    [
      'src/core/x.ts',
      "import { followScreen } from '../platform/screenFocus/screenFocus';",
      /^core\//,
    ],
    [
      'src/router/x.ts',
      "import { DashboardPage } from '../feature/dashboard/dashboard_page';",
      null,
    ],
    [
      'src/feature/login/__tests__/x.test.ts',
      "import { fakes } from '../../../testing/fakes';",
      null,
    ],
    // Through the alias exactly as through a relative path.
    ['src/platform/push/x.ts', "import { session } from '@/shared/session';", /^platform\//],
    ['src/base/x.ts', "import type { Observable } from '@/core/observable';", /nothing of the app/],
    ['src/shared/x.ts', "void import('@/testing/fakes');", /src\/testing/],
    ['src/platform/x.ts', "const h = require('@/shared/helper');", /^platform\//],
    [
      'src/feature/dashboard/cards/card.tsx',
      "import { TicketDetailPage } from '@/feature/ticket/ticket_detail_page';",
      /through its controller only/,
    ],
    [
      'src/feature/dashboard/cards/card.tsx',
      "import { TicketController } from '@/feature/ticket/ticket_controller';",
      null,
    ],
    ['src/shared/x.ts', "import { logFailure } from '@/base/log';", null],
  ];
  // The title is built from the row, so a failing test names the file, the import and the expected
  // verdict.
  for (const [file, code, refusal] of cases) {
    it(`${file}: ${code} is ${refusal ? 'refused' : 'allowed'}`, async () => {
      const messages = await layerMessages(file, code);
      // Allowed means an empty list. Refused means one message that fits the pattern: patterns
      // like /^platform\// are tied to the start of the message, the others may match anywhere in
      // it.
      if (refusal === null) assert.deepEqual(messages, []);
      else assert.ok(messages.length === 1 && refusal.test(messages[0] ?? ''), String(messages));
    });
  }
});

describe('import resolution', () => {
  // A module can exist as a plain file and as a .native file. Both have to be named, or a cycle
  // that runs through only one of them would go unnoticed.
  it('names both twins of a module, and nothing for a package or a picture', () => {
    // Sorted before comparing, so the test does not depend on the order in which the twins are
    // found. The two files must really exist in the repository.
    assert.deepEqual(
      resolveImport(root, 'src/myApp.tsx', './platform/stackNavigator/stackNavigator').sort(),
      [
        'src/platform/stackNavigator/stackNavigator.native.tsx',
        'src/platform/stackNavigator/stackNavigator.tsx',
      ],
    );
    // The alias stands for src, so '@/loadMyApp' is looked up there and not beside the importing
    // file, which itself need not exist.
    assert.deepEqual(resolveImport(root, 'src/feature/x.ts', '@/loadMyApp').sort(), [
      'src/loadMyApp.native.ts',
      'src/loadMyApp.ts',
    ]);
    assert.deepEqual(resolveImport(root, 'src/main.tsx', 'react-native'), []);
    // This package name also begins with an at sign. Only '@/' marks the alias, so a check for '@'
    // alone would go wrong here.
    assert.deepEqual(resolveImport(root, 'src/main.tsx', '@expo/vector-icons'), []);
    // A relative path is not enough to count: the picture is no source module and yields an empty
    // list, not an error.
    assert.deepEqual(
      resolveImport(root, 'src/theme/images.ts', '../../assets/img/logo_tavo.png'),
      [],
    );
  });
});

describe('folder cycles', () => {
  /** @param {...[string, string]} pairs */
  const edges = (...pairs) => pairs.map(([from, to]) => ({ from, to }));

  it('none where folders import downwards only, nor inside one screen family', () => {
    // The last two pairs leave the ticket folder for its cards subfolder and come back. They make
    // no cycle because everything below src/feature/ticket counts as one folder.
    const found = folderCycles(
      edges(
        ['src/shared/a.ts', 'src/platform/push/b.ts'],
        ['src/platform/push/b.ts', 'src/core/c.ts'],
        ['src/feature/ticket/ticket_page.tsx', 'src/feature/ticket/cards/card.tsx'],
        ['src/feature/ticket/cards/card.tsx', 'src/feature/ticket/ticket_controller.ts'],
      ),
    );
    assert.deepEqual(found, []);
  });

  it('a circle of two or three folders, with the imports that close it', () => {
    // No single file here can reach itself again: push.ts imports n.ts, while the way back runs
    // from one types.ts to the other. The circles appear only once files are gathered into folders
    // such as src/platform/push.
    const found = folderCycles(
      edges(
        ['src/platform/push/push.ts', 'src/platform/notifications/n.ts'],
        ['src/platform/notifications/types.ts', 'src/platform/push/types.ts'],
        ['src/feature/a/a_page.tsx', 'src/feature/b/b_controller.ts'],
        ['src/feature/b/cards/c.tsx', 'src/feature/c/c_controller.ts'],
        ['src/feature/c/c_controller.ts', 'src/feature/a/a_controller.ts'],
        ['src/core/x.ts', 'src/base/y.ts'],
      ),
    );
    // The comparison is strict about order: the folders of a circle, its imports and the circles
    // themselves come out sorted by path, although push.ts was passed in first. The import from
    // src/core to src/base closes nothing and is left out.
    assert.deepEqual(found, [
      {
        folders: ['src/feature/a', 'src/feature/b', 'src/feature/c'],
        imports: [
          'src/feature/a/a_page.tsx -> src/feature/b/b_controller.ts',
          'src/feature/b/cards/c.tsx -> src/feature/c/c_controller.ts',
          'src/feature/c/c_controller.ts -> src/feature/a/a_controller.ts',
        ],
      },
      {
        folders: ['src/platform/notifications', 'src/platform/push'],
        imports: [
          'src/platform/notifications/types.ts -> src/platform/push/types.ts',
          'src/platform/push/push.ts -> src/platform/notifications/n.ts',
        ],
      },
    ]);
  });
});

describe('file cycles', () => {
  /** @param {...[string, string]} pairs */
  const edges = (...pairs) => pairs.map(([from, to]) => ({ from, to }));

  it('a circle inside one folder, which the folder check cannot see', () => {
    // The first three pairs run from controller to detail page to detail state and back. The
    // fourth only leads into that circle, so ticket_page.tsx must not be reported with it.
    const imports = edges(
      ['src/feature/ticket/ticket_controller.ts', 'src/feature/ticket/ticket_detail_page.tsx'],
      ['src/feature/ticket/ticket_detail_page.tsx', 'src/feature/ticket/ticket_detail_state.tsx'],
      ['src/feature/ticket/ticket_detail_state.tsx', 'src/feature/ticket/ticket_controller.ts'],
      ['src/feature/ticket/ticket_page.tsx', 'src/feature/ticket/ticket_controller.ts'],
    );
    // All four imports stay within src/feature/ticket, which is a single folder to this check, so
    // it has nothing to report. That is why the file check is needed beside it.
    assert.deepEqual(folderCycles(imports), []);
    assert.deepEqual(fileCycles(imports), [
      {
        files: [
          'src/feature/ticket/ticket_controller.ts',
          'src/feature/ticket/ticket_detail_page.tsx',
          'src/feature/ticket/ticket_detail_state.tsx',
        ],
        imports: [
          'src/feature/ticket/ticket_controller.ts -> src/feature/ticket/ticket_detail_page.tsx',
          'src/feature/ticket/ticket_detail_page.tsx -> src/feature/ticket/ticket_detail_state.tsx',
          'src/feature/ticket/ticket_detail_state.tsx -> src/feature/ticket/ticket_controller.ts',
        ],
      },
    ]);
  });

  it('a circle closed through the alias, by one twin only, as through a relative path', () => {
    // Import edges are read from source files on disk, so this case needs real ones. A fresh
    // temporary folder keeps them apart from the repository and from other runs.
    const dir = mkdtempSync(join(tmpdir(), 'layers-'));
    try {
      // The alias import in x.ts stands for both y.ts and y.native.ts, but only the native twin
      // imports x.ts back. z.ts imports from the circle and nothing imports it, so it stays
      // outside.
      const files = {
        'src/platform/a/x.ts': "import { y } from '@/platform/b/y';\nexport const x = 1;",
        'src/platform/b/y.ts': 'export const y = 2;',
        'src/platform/b/y.native.ts': "import { x } from '../a/x';\nexport const y = x;",
        'src/shared/z.ts': "import type { y } from '@/platform/b/y';\nexport type Z = typeof y;",
      };
      for (const [file, text] of Object.entries(files)) {
        // Two of the files share a folder; the recursive option creates missing parents and
        // accepts a folder that is already there.
        mkdirSync(dirname(join(dir, file)), { recursive: true });
        writeFileSync(join(dir, file), text);
      }
      // The paths go in relative to the temporary folder, and the cycles come back in the same
      // form, free of the folder's random name.
      const found = fileCycles(importEdges(dir, Object.keys(files)));
      // y.ts is absent: x.ts reaches it, but it imports nothing and so cannot lead back.
      assert.deepEqual(found, [
        {
          files: ['src/platform/a/x.ts', 'src/platform/b/y.native.ts'],
          imports: [
            'src/platform/a/x.ts -> src/platform/b/y.native.ts',
            'src/platform/b/y.native.ts -> src/platform/a/x.ts',
          ],
        },
      ]);
    } finally {
      // Runs when an assertion fails too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('none where files import one way, the twins of one module included', () => {
    // Both twins meet in the same controller, which goes on to types.ts. A file reached by two
    // ways is no circle; a search that takes every file seen before for a cycle would fail here.
    const imports = edges(
      ['src/platform/webView/webView.tsx', 'src/platform/webView/webViewController.ts'],
      ['src/platform/webView/webView.native.tsx', 'src/platform/webView/webViewController.ts'],
      ['src/platform/webView/webViewController.ts', 'src/platform/webView/types.ts'],
    );
    assert.deepEqual(fileCycles(imports), []);
  });
});
