// @ts-check
// Fails when folders of src/ import each other round in a circle.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { folderCycles, importEdges } from './layers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Lists tracked files and new ones git does not ignore, so a fresh file counts before it is
 * committed. A file deleted but not staged is still listed, and importEdges would fail to read it;
 * the existsSync filter drops it.
 */
const files = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', 'src'],
  {
    cwd: root,
    encoding: 'utf8',
  },
)
  .split('\n')
  .filter((file) => /\.tsx?$/.test(file) && !file.includes('/__tests__/'))
  .filter((file) => existsSync(join(root, file)));

const cycles = folderCycles(importEdges(root, files));
for (const { folders, imports } of cycles) {
  console.error(`Import cycle between ${folders.join(', ')}:\n  ${imports.join('\n  ')}`);
}
// Exits only now, so each cycle is printed first.
if (cycles.length > 0) process.exit(1);
console.log(`No import cycle between the folders of src/ (${files.length} files).`);
