// The compile hint on the scripts of a web build, and the source maps kept in step with it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compileScriptsWhole } from '../finishWebBuild';

test('every script gets the hint on its first line once, and its map moves down one line', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-finish-'));
  try {
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    const script = join(scripts, 'index-1.js');
    writeFileSync(script, '__d(function(){});\n');
    writeFileSync(`${script}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    writeFileSync(join(dir, 'index.html'), '<html></html>');

    // A build finished twice (the bench finishes a build it did not make) is hinted once.
    compileScriptsWhole(dir);
    compileScriptsWhole(dir);

    assert.equal(
      readFileSync(script, 'utf8'),
      '//# allFunctionsCalledOnLoad\n__d(function(){});\n',
    );
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { mappings: string };
    assert.equal(map.mappings, ';AAAA;AACA');
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), '<html></html>');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
