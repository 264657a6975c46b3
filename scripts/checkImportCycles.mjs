// @ts-check
// Fails when folders, or files, of src/ import each other round in a circle.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fileCycles, folderCycles, importEdges } from './layers.mjs';

/**
 * Taken from the script's own location, so the check gives the same result from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Untracked files count too, so a new file is checked before it is added. The index still lists
 * files deleted only from disk, hence the `existsSync` filter; the extension test also drops the
 * empty string after the last newline.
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

const edges = importEdges(root, files);
const folders = folderCycles(edges);
for (const { folders: names, imports } of folders) {
  console.error(`Import cycle between ${names.join(', ')}:\n  ${imports.join('\n  ')}`);
}
const fileGroups = fileCycles(edges);
for (const { files: names, imports } of fileGroups) {
  console.error(`Import cycle between ${names.join(', ')}:\n  ${imports.join('\n  ')}`);
}
// Exits only after both loops, so one run reports folder and file cycles together.
if (folders.length > 0 || fileGroups.length > 0) process.exit(1);
console.log(`No import cycle between the folders or the files of src/ (${files.length} files).`);
