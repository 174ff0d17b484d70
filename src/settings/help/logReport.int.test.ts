/*
 * Runs the log upload against a simulated log service and checks what arrives there. The simulated
 * phone is started once for the whole file, so the service's list of received reports grows from
 * test to test. Later tests therefore note its length first and look only at what was added. The
 * log lines go through the real logger and its files, so they must be flushed before an upload
 * reads them.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearCloudFaults, injectCloudFault } from '../../../sim/cloudFaults.ts';
import { simLogReportsOf } from '../../../sim/routes/help.ts';
import type { SimServer } from '../../../sim/server.ts';
import type { SimState } from '../../../sim/state.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import type { IdentityServiceModule } from '../../platform/native/index.ts';
import type * as LoggerModule from '../../platform/logger/index.ts';
import type * as Report from './logReport.ts';

let server: SimServer;
let sim: SimState;
let identity: IdentityServiceModule;
let logging: typeof LoggerModule;
let report: typeof Report;

beforeAll(async () => {
  // Short, so that an upload the service never answers ends within the test; the loopback answers
  // every other one within it.
  ({ sim, server, identity } = await startSimulatedPhone({ transferSilenceLimitMs: 1_000 }));
  // The type-only imports at the top load nothing; these two modules are imported here, once the
  // simulated phone has started.
  logging = await import('../../platform/logger/index.ts');
  report = await import('./logReport.ts');
});

afterAll(async () => {
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

describe('the feedback log report', () => {
  it('reaches the log service tagged with the feedback session, masked, with its length in bytes', async () => {
    const token = await identity.getAccessToken();
    // A registered secret is masked by its value, so the token needs no particular form to
    // disappear from the report.
    logging.registerSecret(token);
    const logger = logging.Logger.for('ReportTest');
    // The serial is K7R plus 13 characters and the account id is A plus 13, so both fit the
    // masking patterns. The dash and the "é" make the byte length differ from the character count.
    logger.log(`Robot K7RABCDEFGHJKLM1 answered for account A1B2C3D4E5F6G7 with token ${token} — café`);
    await logging.fileLogger.flush();

    await report.uploadLogsToQPL('fb-123');
    const [received] = simLogReportsOf(sim);
    expect(received.headers).toMatchObject({
      'x-upload-tag': 'fb-123',
      'x-content-type': 'NoOpParser',
      'content-type': 'Application/Raw',
      'x-dsn': expect.any(String),
    });
    // The split falls after the first blank line; adding 2 keeps both newlines with the envelope,
    // so the rest is exactly the text whose length is declared.
    const [envelope, text] = [
      received.body.slice(0, received.body.indexOf('\n\n') + 2),
      received.body.slice(received.body.indexOf('\n\n') + 2),
    ];
    expect(envelope).toMatch(
      /^MFBS\/1\.0 1\nContent-Encoding: text\nContent-Type: Text\/Plain\nContent-Length: \d+\n\n$/,
    );
    expect(Number(/Content-Length: (\d+)/.exec(envelope)![1])).toBe(Buffer.byteLength(text, 'utf8'));
    expect(text).toContain('Robot **** answered for account **** with token ****');
    expect(text).toContain('Host: bridge installed');
    expect(received.body).not.toContain(token);
    expect(received.body).not.toContain('K7RABCDEFGHJKLM1');
  });

  it('ends an upload the service never answers, and the next upload reaches it', async () => {
    const before = simLogReportsOf(sim).length;
    // The service holds its answer for 60,000 ms, far beyond the 1,000 ms silence limit set at the
    // start, so the upload ends by that limit.
    injectCloudFault(sim, {
      until: Date.now() + 60_000,
      operations: new Set(['qplLogUpload']),
      delayMs: 60_000,
    });
    try {
      // This resolves even though the request fails, because the upload logs its error instead of
      // rejecting.
      await report.uploadLogsToQPL('fb-held');
    } finally {
      clearCloudFaults(sim);
    }
    await report.uploadLogsToQPL('fb-next');
    const tags = simLogReportsOf(sim)
      .slice(before)
      .map((received) => received.headers['x-upload-tag']);
    expect(tags).toEqual(['fb-next']);
  });

  it('sends nothing for a feedback session id of an unexpected form', async () => {
    const before = simLogReportsOf(sim).length;
    // The characters "&", "=", "<" and ">" are outside the allowed form, so the call returns
    // before an upload is queued.
    await report.uploadLogsToQPL('fb-1&x=<script>');
    expect(simLogReportsOf(sim)).toHaveLength(before);
  });
});
