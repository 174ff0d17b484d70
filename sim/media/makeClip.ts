/**
 * Makes the simulated file store's video clip once: a few seconds of a drawn hallway scene,
 * recorded by Chromium's own encoder so that any browser plays it. Run with
 * `node --import tsx sim/media/makeClip.ts`; the result is kept in the repository.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = fileURLToPath(new URL('../fixtures/media/clip.webm', import.meta.url));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();
// Sent as text: the page runs it as written, without the helpers a TypeScript loader adds.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = '#d8cfc4';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#8a6f52';
      context.fillRect(0, 130, 320, 50);
      context.fillStyle = '#9fc3e0';
      context.fillRect(210, 30, 70, 60);
      context.fillStyle = '#5b4636';
      context.fillRect(40, 40, 50, 90);
      context.fillStyle = '#c0392b';
      context.beginPath();
      context.arc(60 + t * 60, 140, 12, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#222';
      context.font = '12px sans-serif';
      context.fillText('Hallway ' + t.toFixed(1) + ' s', 8, 16);
      if (t < 4) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
})()`;
const base64 = await page.evaluate<string>(RECORD);
writeFileSync(OUT, Buffer.from(base64, 'base64'));
await browser.close();
console.log(`wrote ${OUT}`);
