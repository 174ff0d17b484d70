import type { Locator, Page } from 'playwright-core';

/**
 * The texts on the screen that can hardly be read: drawn in a colour too close to what lies behind
 * them (dark on dark, light on light). Each is named with its colours and contrast ratio. Texts
 * over a picture, a video or a drawing are passed over: what lies behind them is no colour of the
 * app's; so are texts fading in or out.
 */
export async function illegibleTexts(page: Page, minimumRatio = 2): Promise<string[]> {
  return page.evaluate((minimum) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(colour);
      if (!match) return undefined;
      const [r, g, b, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const channel = (value: number) => {
      const v = value / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const MEDIA = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg', 'image', 'path']);
    const faded = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (Number(getComputedStyle(e).opacity) < 0.9) return true;
      }
      return false;
    };
    /** The colour behind a point, or undefined over a picture. */
    const behind = (x: number, y: number): Rgba | undefined => {
      for (const element of document.elementsFromPoint(x, y)) {
        if (MEDIA.has(element.tagName)) return undefined;
        const style = getComputedStyle(element);
        if (style.backgroundImage !== 'none') return undefined;
        const colour = parse(style.backgroundColor);
        if (colour && colour[3] >= 0.9) return colour;
      }
      return [255, 255, 255, 1];
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + Math.min(box.width / 2, 8);
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || faded(element)) continue;
      // Only a text that is itself what the eye meets at that point: not one under a sheet or a toast.
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      const colour = parse(style.color);
      const ground = behind(x, y);
      if (!colour || !ground) continue;
      const contrast = ratio(colour, ground);
      if (contrast < minimum) {
        found.push(
          `"${(node.textContent ?? '').trim().slice(0, 40)}" ${style.color} on ${ground.join(',')} (${contrast.toFixed(2)})`,
        );
      }
    }
    return found;
  }, minimumRatio);
}

/** What covers the control at its centre, if anything: a toast or an overlay in the way. */
export async function coverOf(control: Locator): Promise<string | undefined> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top === null) return 'nothing (off screen)';
    if (top === element || element.contains(top)) return undefined;
    const named = top.closest('[data-testid]')?.getAttribute('data-testid');
    return `${top.tagName.toLowerCase()}${named ? ` in ${named}` : ''}: "${(top.textContent ?? '').slice(0, 60)}"`;
  });
}
