import { relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

// Files whose name carries a hash of their content never change under that name.
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const PRECOMPRESSED = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the web build without asking again. */
export function webCacheControl(path: string): string {
  const file = path.replace(PRECOMPRESSED, '');
  return file.startsWith('_expo/static/') || HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache';
}

/**
 * The web build as a good static host serves it: the `.br`/`.gz` twin written at build time when
 * the browser takes it, an ETag per file, and cache headers by file. Pages of the app's own
 * routes fall back to index.html in the server's not-found handler, through `reply.sendFile`.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', webCacheControl(relative(webDir, path).split(sep).join('/')));
    },
  });
}
