import type { Locator } from 'playwright-core';

type Finger = { x: number; y: number; id?: number };

/**
 * Puts fingers on the screen where `at(0)` says, moves them a step a frame to where `at(1)` says,
 * and lifts them; `at` is given the element's centre.
 */
async function touchGesture(
  target: Locator,
  at: (fraction: number, centre: { x: number; y: number }) => Finger[],
): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, centre) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps, centre) });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags one finger across the element from its centre by (dx, dy). */
export function dragAcross(target: Locator, dx: number, dy: number): Promise<void> {
  return touchGesture(target, (fraction, { x, y }) => [{ x: x + dx * fraction, y: y + dy * fraction }]);
}

/** Spreads two fingers apart over the element's centre, as an owner zooms into a picture. */
export function pinchOut(target: Locator, spreadBy: number): Promise<void> {
  return touchGesture(target, (fraction, { x, y }) => {
    const apart = 40 + spreadBy * fraction;
    return [
      { x: x - apart / 2, y, id: 0 },
      { x: x + apart / 2, y, id: 1 },
    ];
  });
}
