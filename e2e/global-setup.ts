import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSandbox } from '../sandbox/start';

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
  const sandbox = await startSandbox({ webDir });
  process.env.SANDBOX_BASE_URL = sandbox.baseURL;
  process.env.SANDBOX_CITY_GUIDE_URL = sandbox.cityGuideURL;
  return () => sandbox.close();
}
