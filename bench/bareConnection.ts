// A browser driven over its own debugging pipe, with no inspector domain on but the page's. Every
// page the test driver opens has the inspector's runtime domain on, and with it the same build
// starts later: the bare page by 5 to 10 ms, the app by 2 to 5. Starts measured here show what
// the driver's figures carry of that.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface BareBrowser {
  /**
   * Opens `url` in a fresh context after `scripts` (run in every new document before its own),
   * once the document has loaded evaluates `expression`, awaiting it, and returns its value.
   */
  start(url: string, scripts: readonly string[], expression: string): Promise<unknown>;
  close(): Promise<void>;
}

export async function launchBareBrowser(viewport: { width: number; height: number }): Promise<BareBrowser> {
  const profile = await mkdtemp(path.join(tmpdir(), 'tovo-bare-connection-'));
  // Its end of the pipe: the browser reads commands on its fd 3 and writes on its fd 4.
  const browser: ChildProcess = spawn(
    findChromium(),
    [...chromiumArgs(), '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const commands = browser.stdio[3] as Writable;
  const replies = browser.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<
    number,
    { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }
  >();
  const events: Message[] = [];
  const eventWaiters: (() => void)[] = [];
  let buffered = '';
  replies.setEncoding('utf8');
  replies.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      const waiter = message.id === undefined ? undefined : waiting.get(message.id);
      if (waiter) {
        waiting.delete(message.id!);
        if (message.error) waiter.reject(new Error(message.error.message));
        else waiter.resolve(message.result ?? {});
      } else if (message.method) {
        events.push(message);
        for (const wake of eventWaiters.splice(0)) wake();
      }
    }
  });
  let gone = false;
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  void exited.then(() => {
    gone = true;
    for (const waiter of waiting.values()) waiter.reject(new Error('The browser exited'));
    waiting.clear();
    for (const wake of eventWaiters.splice(0)) wake();
  });

  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject });
      commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const eventOf = async (method: string, sessionId: string) => {
    for (;;) {
      const at = events.findIndex((event) => event.method === method && event.sessionId === sessionId);
      if (at >= 0) return events.splice(at, 1)[0]!;
      if (gone) throw new Error(`The browser exited before ${method}`);
      await new Promise<void>((wake) => eventWaiters.push(wake));
    }
  };

  return {
    async start(url, scripts, expression) {
      const { browserContextId } = await send('Target.createBrowserContext');
      try {
        const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
        const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
          sessionId: string;
        };
        await send('Page.enable', {}, sessionId);
        await send(
          'Emulation.setDeviceMetricsOverride',
          { ...viewport, deviceScaleFactor: 1, mobile: false },
          sessionId,
        );
        for (const source of scripts)
          await send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
        events.length = 0;
        await send('Page.navigate', { url }, sessionId);
        await eventOf('Page.loadEventFired', sessionId);
        const { result, exceptionDetails } = (await send(
          'Runtime.evaluate',
          { expression, awaitPromise: true, returnByValue: true },
          sessionId,
        )) as { result: { value: unknown }; exceptionDetails?: { text: string } };
        if (exceptionDetails) throw new Error(`${expression} failed: ${exceptionDetails.text}`);
        return result.value;
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId });
        events.length = 0;
      }
    },
    async close() {
      browser.kill();
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
