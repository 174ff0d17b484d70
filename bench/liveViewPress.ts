// The Live View tab's press, with the robot paired and the live view set to start by itself: from
// the press on the tab to the first decoded frame of the robot's video, each run a fresh start of
// the page with empty caches (what the app stored, the pairing among it, is kept). The floor, in
// the same run: a bare page's peer connection with its offer made ahead, a press that posts it to
// a bare robot peer through one HTTP relay and plays what comes back, the same picture encoded.
//
//   node --import tsx bench/liveViewPress.ts [--runs 12] [--dist dir]
//
// Exits non-zero when the ratio is over its budget: both figures share the machine's load.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import wrtc from '@roamhq/wrtc';
import type { Browser, Page } from 'playwright-core';
import { pairHallway } from '../e2e/liveRobot.ts';
import { createRobotVideo } from '../sim/robot/robotVideo.ts';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import {
  ONBOARDED,
  PHONE_VIEWPORT,
  WATCH_PRESS,
  appBuild,
  launchBrowser,
  runsFrom,
  settled,
} from './pages.ts';
import type { PressWindow } from './pages.ts';
import { formatRange, median, ratioOf } from './stats.ts';
import { allowTestHandles } from '../e2e/appHandles.ts';

const RATIO_BUDGET = 2;
// An owner who has seen the gestures' lesson its three times and has the live view start itself.
const RETURNING_VIEWER = `(() => {
  const persisted = (fields) => JSON.stringify({
    ...Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  if (localStorage.getItem('tovo.app:persist:setting') === null)
    localStorage.setItem('tovo.app:persist:setting', persisted({ isLiveViewAutoStartEnabled: true }));
  if (localStorage.getItem('tovo.app:persist:monitoring') === null)
    localStorage.setItem('tovo.app:persist:monitoring', persisted({ mobilityTutorialNumViews: 3 }));
})();`;

/** Set in every new document: besides the press, the time of the first frame. */
interface FrameWindow extends PressWindow {
  __firstFrame: Promise<number>;
}

// The first frame is the first `loadeddata` of any video in the page: the frame is decoded then.
const WATCH_FRAME = `(() => {
  window.__firstFrame = new Promise((resolve) =>
    document.addEventListener('loadeddata', () => resolve(performance.now()), { capture: true, once: true }),
  );
})();`;

/** A press as a finger makes it, down and up at once; resolves with the time to the first frame. */
async function press(page: Page, target: ReturnType<Page['getByRole']>): Promise<number> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  return page.evaluate(async () => {
    const w = window as unknown as FrameWindow;
    const frameAt = await w.__firstFrame;
    return frameAt - w.__releasedAt!;
  });
}

/** The app, paired once; each measured start reloads it with the browser's caches emptied. */
async function pairedApp(browser: Browser, server: SimServer) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // The page puts out the store's handle only when opened for tests.
  await allowTestHandles(context);
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(RETURNING_VIEWER);
  await context.addInitScript(WATCH_PRESS);
  await context.addInitScript(WATCH_FRAME);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page.waitForFunction(() => Boolean((window as { __tovo?: { store?: unknown } }).__tovo?.store));
  await page.getByRole('tablist').waitFor();
  await pairHallway(page, server.url);
  return {
    async run(): Promise<number> {
      await cdp.send('Network.clearBrowserCache');
      await page.goto(server.url);
      await page.getByRole('tablist').waitFor();
      await settled(page);
      return press(page, page.getByRole('tab', { name: 'Live View' }));
    },
    close: () => context.close(),
  };
}

// The bare page: its offer is made and gathered at load; a press posts it and plays the answer.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body>
<button id="start" style="width:200px;height:60px">Start</button><video id="video" autoplay muted playsinline></video>
<script>
  const video = document.getElementById('video');
  const pc = new RTCPeerConnection({ iceServers: [] });
  pc.addTransceiver('video', { direction: 'recvonly' });
  pc.ontrack = (event) => { video.srcObject = event.streams[0] ?? new MediaStream([event.track]); };
  window.__prepared = pc.createOffer().then((offer) => pc.setLocalDescription(offer)).then(() =>
    new Promise((resolve) => {
      if (pc.iceGatheringState === 'complete') resolve();
      else pc.onicegatheringstatechange = () => pc.iceGatheringState === 'complete' && resolve();
    }));
  document.getElementById('start').onclick = async () => {
    const reply = await fetch('/offer', { method: 'POST', body: pc.localDescription.sdp });
    await pc.setRemoteDescription({ type: 'answer', sdp: await reply.text() });
  };
</script></body></html>`;

/** The bare robot: answers each offer with a peer sending the simulated robot's picture. */
async function bareRobot() {
  const peers: { close(): void }[] = [];
  const server = createServer((req, res) => {
    if (req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'text/html' }).end(BARE_PAGE);
      return;
    }
    let offer = '';
    req.on('data', (chunk: Buffer) => (offer += chunk.toString()));
    req.on('end', () => {
      void (async () => {
        const pc = new wrtc.RTCPeerConnection({ iceServers: [] }) as unknown as RTCPeerConnection;
        const video = createRobotVideo(() => ({ x: 0, y: 0, heading: 0 }));
        pc.addTrack(
          video.track as unknown as MediaStreamTrack,
          new wrtc.MediaStream([video.track]) as unknown as MediaStream,
        );
        peers.push({ close: () => (video.stop(), pc.close()) });
        await pc.setRemoteDescription({ type: 'offer', sdp: offer });
        await pc.setLocalDescription(await pc.createAnswer());
        await new Promise<void>((resolve) => {
          if (pc.iceGatheringState === 'complete') resolve();
          else
            pc.addEventListener(
              'icegatheringstatechange',
              () => pc.iceGatheringState === 'complete' && resolve(),
            );
        });
        res.writeHead(200, { 'content-type': 'application/sdp' }).end(pc.localDescription?.sdp ?? '');
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    hangUp: () => peers.splice(0).forEach((peer) => peer.close()),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function barePress(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(WATCH_PRESS);
    await context.addInitScript(WATCH_FRAME);
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => (window as unknown as { __prepared: Promise<void> }).__prepared);
    return await press(page, page.getByRole('button', { name: 'Start' }));
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const runs = runsFrom(args, 12);
  const work = await mkdtemp(path.join(tmpdir(), 'tovo-live-press-'));
  let server: SimServer | undefined;
  let robot: Awaited<ReturnType<typeof bareRobot>> | undefined;
  let browser: Browser | undefined;
  try {
    const dir = await appBuild(args, work);
    server = await startSimServer({ port: 0, staticDir: dir, log: () => {}, testRoutes: true });
    robot = await bareRobot();
    browser = await launchBrowser();
    const app = await pairedApp(browser, server);
    // One unmeasured run each, so that the first measured one does not also pay for the warm-up.
    await app.run();
    await barePress(browser, robot.url);
    robot.hangUp();
    const times = { app: [] as number[], bare: [] as number[] };
    for (let i = 0; i < runs; i++) {
      times.app.push(await app.run());
      times.bare.push(await barePress(browser, robot.url));
      robot.hangUp();
    }
    await app.close();
    const ratio = ratioOf(median(times.app), median(times.bare));
    const ok = ratio <= RATIO_BUDGET;
    console.log(`\nLive View tab, paired: press to the first decoded frame, ${runs} fresh starts each`);
    console.log(
      `  app                median ${median(times.app).toFixed(0)} ms  (${formatRange(times.app)} ms)`,
    );
    console.log(
      `  bare peers         median ${median(times.bare).toFixed(0)} ms  (${formatRange(times.bare)} ms)`,
    );
    console.log(
      `  ratio              ${ratio.toFixed(2)}x  (budget ${RATIO_BUDGET}x)  ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser?.close();
    robot?.hangUp();
    await robot?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

// Ended here, once every peer is closed and the figures are out: the native WebRTC module's
// objects do not survive Node's own teardown of the environment, which would abort the process
// and lose the bench's status.
process.exit(
  await main().catch((error: unknown) => {
    console.error(error);
    return 1;
  }),
);
