import type { Locator, Page } from 'playwright-core';

/** Drags a finger down the screen from a point, a step a frame, and lifts it. */
export async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  const steps = 10;
  await touch('touchStart', from.y);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from.y + (distance * step) / steps);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await touch('touchEnd', from.y + distance);
  await cdp.detach();
}

/** Pulls the list down from its top, as the owner does to read it again. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, 150);
}
