/*
 * Starts the sandbox from the environment's settings, prints where it runs and how to sign in, and
 * closes it on SIGINT or SIGTERM. The banner waits for a successful listen, because the real port
 * is known only then. The exit code is 2 for bad settings, 1 for other failures and 0 after an
 * orderly stop.
 */
import { ConfigError, loadConfig } from './config';
import { DEMO_CUSTOMERS } from './seed';
import { buildServer } from './server';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig(process.env);
  } catch (err) {
    if (err instanceof ConfigError) {
      console.error(`Sandbox settings: ${err.message}`);
      process.exit(2);
    }
    // Errors other than bad settings go on to the catch below main, which prints them whole.
    throw err;
  }

  const app = await buildServer(config);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${config.port} on ${config.host} is in use; set SANDBOX_PORT to another port.`
        : `The sandbox could not start: ${(err as Error).message}`,
    );
    await app.close();
    process.exit(1);
  }

  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound one is read back.
  const port = typeof address === 'object' && address ? address.port : config.port;
  const origin = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;
  const lines = [
    '',
    `KYVO sandbox running at ${origin}`,
    `  web app      ${origin}/`,
    `  service      ${origin}/api/c1   (OpenAPI: ${origin}/api/c1/openapi.json)`,
    `  database     ${config.dbFile}`,
    `  faults API   ${config.faults ? `on (${origin}/__sandbox/faults)` : 'off'}`,
    '',
    'Demo sign-ins (OTP codes appear below as "SMS to +91 ..." lines):',
    ...DEMO_CUSTOMERS.map(
      (c) =>
        `  ${c.mobile}  ${c.name.padEnd(16)} ${c.password ? 'password' : 'OTP     '}  ${c.note}`,
    ),
    `Demo password: ${config.demoPassword}  (set by SANDBOX_DEMO_PASSWORD when the database is created)`,
    '',
  ];
  console.log(lines.join('\n'));

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so close is started once.
    if (closing) return;
    closing = true;
    console.log(`${signal}: stopping the sandbox`);
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('The sandbox stopped with an error:', err);
  process.exit(1);
});
