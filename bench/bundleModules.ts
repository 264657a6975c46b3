// What each source takes of a bundle, read from the bundle's source map: every mapping segment
// runs to the next one on its line (for Hermes bytecode, a line is the whole file and a column a
// byte offset), and its bytes belong to the segment's source. Strings, function headers and other
// shared tables belong to no source and are not counted.

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment, each relative to the previous segment's. */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * A source's path from the package it is in, so that the same module has the same name in two
 * projects (a project's own sources keep their path from the project's root).
 */
export function moduleName(source: string): string {
  const at = source.indexOf('/node_modules/');
  return at < 0 ? source : source.slice(at + 1);
}

/** Bytes of the bundle by module, as `moduleName` names them. */
export function bytesByModule(map: SourceMap): Map<string, number> {
  const bytes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open: { source: number; column: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (open) {
        const name = moduleName(map.sources[open.source] ?? '?');
        bytes.set(name, (bytes.get(name) ?? 0) + column - open.column);
      }
      if (sourceStep === undefined) {
        open = null;
      } else {
        source += sourceStep;
        open = { source, column };
      }
    }
  }
  return bytes;
}

/** The `count` modules that take the most of `app` and are not in `blank` at all. */
export function largestBeyond(
  app: Map<string, number>,
  blank: Map<string, number>,
  count: number,
): [string, number][] {
  return [...app]
    .filter(([name]) => !blank.has(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

/**
 * The package a module is in ("@scope/name", or "name"; a package nested in another is named from
 * the outer one: "outer > inner"), or the folder of the project's own sources it is in ("src/feature").
 */
export function packageOf(name: string): string {
  if (!name.startsWith('node_modules/')) return name.split('/').slice(1, 3).join('/');
  return name
    .split('node_modules/')
    .slice(1)
    .map((path) => {
      const [first = '', second = ''] = path.split('/');
      return first.startsWith('@') ? `${first}/${second}` : first;
    })
    .join(' > ');
}

/** The `count` packages by which `app` is larger than `blank`, with the bytes each adds. */
export function packagesBeyond(
  app: Map<string, number>,
  blank: Map<string, number>,
  count: number,
): [string, number][] {
  const added = new Map<string, number>();
  for (const [modules, sign] of [
    [app, 1],
    [blank, -1],
  ] as const) {
    for (const [name, bytes] of modules) {
      const pkg = packageOf(name);
      added.set(pkg, (added.get(pkg) ?? 0) + sign * bytes);
    }
  }
  return [...added]
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}
