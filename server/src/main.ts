/*
 * Starts the server process: it loads the config, builds the app, listens and reports the address
 * on standard output. After that, SIGINT or SIGTERM closes the app and ends the process with code
 * 0, or 1 when closing fails.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { loadConfig } from './config';
import { StartupError } from './startup-error';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildServer(config, { logger: { level: 'warn' } });
  await app.listen({ port: config.port, host: config.host });
  const mode = [
    config.production ? 'production' : 'development',
    config.testMode && 'test mode',
    !config.testMode && config.devSignInTokens && 'development sign-in tokens',
  ]
    .filter(Boolean)
    .join(', ');
  // Read from the socket, not the config: with port 0 the system picks the port.
  const { port } = app.server.address() as AddressInfo;
  process.stdout.write(`Korvalo server listening on http://${config.host}:${port} (${mode})\n`);

  let closing = false;
  const close = (signal: NodeJS.Signals) => {
    if (closing) {
      return;
    }
    // `once` covers a repeat of one signal only; this flag stops SIGTERM after SIGINT from closing
    // twice.
    closing = true;
    process.stdout.write(`${signal} received, closing\n`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
}

main().catch((error: unknown) => {
  if (error instanceof StartupError) {
    process.stderr.write(`The server could not start: ${error.message}\n`);
  } else {
    console.error('The server could not start:', error);
  }
  process.exit(1);
});
