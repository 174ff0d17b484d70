import { startSimServer } from './server.ts';

const DEFAULT_PORT = 8480;

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`TOVO_PORT must be a port number, not "${value}"`);
  }
  return port;
}

// The routes for tests (fault switches, the robots' reports, what the cloud pushed or received) stay
// off unless asked for: a demo's users are no tests. Its robots keep their rounds unless asked not to.
const server = await startSimServer({
  port: portFromEnv(process.env.TOVO_PORT),
  testRoutes: process.env.TOVO_SIM_TEST_ROUTES === '1',
  scheduledRounds: process.env.TOVO_SIM_SCHEDULED_ROUNDS !== '0',
  // The home keeps the machine's time: a phone opened beside it meets the morning's photos in the
  // morning, the night's mode at night.
  utcOffsetMinutes: -new Date().getTimezoneOffset(),
});
console.log(`Tovo is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
