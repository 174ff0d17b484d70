import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';

export interface SwitchServers {
  /** A server with the test routes, where the switch is served. */
  test: SimServer;
  /** A demo's server, which must not serve it. */
  demo: SimServer;
  /** Posts a JSON body to a path of the server. */
  post(server: SimServer, path: string, body: unknown): Promise<Response>;
}

/** Runs a check of a test switch against a test server and a demo's, both closed afterwards. */
export async function withSwitchServers(check: (servers: SwitchServers) => Promise<void>): Promise<void> {
  const [test, demo] = await Promise.all(
    [true, false].map((testRoutes) =>
      startSimServer({ staticDir: 'does-not-exist', log: () => {}, testRoutes, webSites: false }),
    ),
  );
  const post = (server: SimServer, path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  try {
    await check({ test: test!, demo: demo!, post });
  } finally {
    await Promise.all([test!.close(), demo!.close()]);
  }
}
