/*
 * Starts the sandbox server from environment variables and runs it until a signal stops it.
 * Settings with no variable set fall back to defaults, `startSandbox` does the opening, and the
 * addresses it returns are printed for the user. SIGINT and SIGTERM then close it.
 */
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './server';
import { startSandbox } from './start';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? 'localhost';
/**
 * Defaults are resolved here too because the banner below prints the sign-in.
 */
const demoEmail = env.SANDBOX_DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL;
const demoPassword = env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;

async function main(): Promise<void> {
  const { app, baseURL, cityGuideURL, siteURL, close } = await startSandbox({
    port,
    host,
    cityGuidePort: Number(env.CITY_GUIDE_PORT ?? 0),
    sitePort: Number(env.SITE_PORT ?? 0),
    isSandbox: env.SANDBOX_IS_SANDBOX !== 'false',
    demoEmail,
    demoPassword,
    participantPassword: env.SANDBOX_PARTICIPANT_PASSWORD,
    webDir: env.SANDBOX_WEB_DIR,
    onRequestLine: env.SANDBOX_QUIET === '1' ? undefined : (line) => console.log(line),
  });
  const shown = `${baseURL}/`;
  console.log(`TAVO 2024 sandbox server at ${shown}`);
  // `webDir` is null when no directory was given or the given one does not exist.
  console.log(
    `  web app:     ${app.sandbox.options.webDir ? shown : '(not served: no web build directory)'}`,
  );
  console.log(
    `  API:         ${shown}api/v1 and ${shown}sandbox/api/v1 (is_sandbox: ${app.sandbox.state.isSandbox})`,
  );
  console.log(`  Site:        ${siteURL} (the organiser's pages, an origin of its own)`);
  console.log(`  City guide:  ${cityGuideURL} (the tourism site, an origin of its own)`);
  console.log(`  Demo sign-in: ${demoEmail} / ${demoPassword}`);
  const stop = () => {
    // `finally` exits with 0 even when closing fails.
    close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
