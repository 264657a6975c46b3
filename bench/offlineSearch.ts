// The search of the saved abstracts, the app's own code and library bundled for the browser, in
// Chromium with the CPU slowed down 4 x: indexing the sandbox's 3,000 abstracts, the first query
// and a typical one (median over several). Fails when a figure is over its budget.
import { build } from 'esbuild';
import type MiniSearchLibrary from 'minisearch';
import type { AbstractIndex } from '../src/feature/abstract/offline_search';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { ABSTRACTS } from '../sandbox/seed/abstracts';
import { CPU_SLOWDOWN } from './signedInTiming';
import { median } from './lighthouse';
import { root } from './webBuilds';

const BUDGET = { indexMs: 1500, queryMs: 50 };
/**
 * Order matters: the first entry is timed alone as the first query and its hits are counted; the
 * other five make up the typical figure.
 */
const QUERIES = ['infarction', 'heart fail', 'indonesian adults', 'amyloid', 'pregnan', 'kawasaki'];
const RUNS = 5;

/** The index and search code as the app runs it, with the library, as one browser script. */
async function searchScript(): Promise<string> {
  // The entry exists only as text, so resolveDir is what lets both the library and the relative
  // app path resolve from the project root. With write off, the script comes back in outputFiles
  // instead of landing on disk.
  const result = await build({
    stdin: {
      contents: `
        import MiniSearch from 'minisearch';
        import { AbstractIndex } from './src/feature/abstract/offline_search';
        globalThis.benchSearch = { MiniSearch, AbstractIndex };`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    platform: 'browser',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** What the bundled script leaves on the page. */
interface Bench {
  MiniSearch: typeof MiniSearchLibrary;
  AbstractIndex: typeof AbstractIndex;
}

interface Figures {
  indexMs: number;
  firstQueryMs: number;
  typicalQueryMs: number;
  found: number;
}

async function main(): Promise<void> {
  // Takes searchText out of each record before indexing and pairs the rest with its category id,
  // the shape AbstractIndex.build is given.
  const saved = ABSTRACTS.map(({ searchText, ...record }) => {
    void searchText;
    return { record, categoryId: record.abstract_category_id };
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const runs: Figures[] = [];
  try {
    const script = await searchScript();
    for (let run = 0; run < RUNS; run += 1) {
      // A new page per run has its own globals and builds its own index, so the first query really
      // is the first one on that index.
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      // Throttling is set through this page's session, so it is repeated for each page, and before
      // the script is added.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addScriptTag({ content: script });
      runs.push(
        await page.evaluate(
          ({ saved, queries }) => {
            // This callback runs in the page and cannot see this module's variables: the data
            // comes in as serialised arguments, the classes from the global the script set.
            const { MiniSearch, AbstractIndex } = (globalThis as unknown as { benchSearch: Bench })
              .benchSearch;
            let t = performance.now();
            const index = AbstractIndex.build(MiniSearch, saved);
            const indexMs = performance.now() - t;
            t = performance.now();
            const found = index.search(queries[0] ?? '', 1).length;
            const firstQueryMs = performance.now() - t;
            // Five times remain after the first query is left out; sorted, index floor(5 / 2) = 2
            // is their median.
            const times = queries.slice(1).map((q) => {
              const start = performance.now();
              index.search(q, 0);
              return performance.now() - start;
            });
            times.sort((a, b) => a - b);
            return {
              indexMs,
              firstQueryMs,
              typicalQueryMs: times[Math.floor(times.length / 2)] ?? 0,
              found,
            };
          },
          { saved, queries: QUERIES },
        ),
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
  // The typical figure is a median of the runs' own medians.
  const figures: [string, number, number][] = [
    ['index 3,000 abstracts', median(runs.map((r) => r.indexMs)), BUDGET.indexMs],
    ['first query', median(runs.map((r) => r.firstQueryMs)), BUDGET.queryMs],
    ['typical query', median(runs.map((r) => r.typicalQueryMs)), BUDGET.queryMs],
  ];
  console.log(`Offline abstract search at ${CPU_SLOWDOWN} x CPU, median of ${RUNS} runs:`);
  let over = false;
  for (const [name, ms, budget] of figures) {
    // Compares the unrounded value: exactly 50 ms passes, while 50.04 ms prints as 50.0 and is
    // over.
    const isOver = ms > budget;
    over ||= isOver;
    console.log(
      `  ${name}: ${ms.toFixed(1)} ms (budget ${budget} ms)${isOver ? '  over budget' : ''}`,
    );
  }
  // Taken from the first run and only printed; it does not affect the exit code.
  console.log(`  "${QUERIES[0]}" found ${runs[0]?.found ?? 0} abstracts of Original Research`);
  if (over) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
