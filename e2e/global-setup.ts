import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox } from '../sandbox/server';

/**
 * Starts one sandbox server for the run, serving the web build, on a free loopback port. Its address reaches
 * the workers through SANDBOX_BASE_URL (workers start after this and inherit the environment).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webDir = resolve(__dirname, '..', 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(
      `No web build at ${webDir}/index.html. Run \`npm run build:web\` before the end-to-end tests.`,
    );
  }
  const app = await buildSandbox({ webDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('sandbox server has no TCP address');
  process.env.SANDBOX_BASE_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await app.close();
  };
}
