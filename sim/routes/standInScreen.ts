import type { RouteResponse } from '../router.ts';

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:24px;color:#1d2b36;max-width:32em}' +
  'h1{font-size:22px}button{font-size:16px;padding:10px 18px;margin:6px 0;display:block}' +
  'input{font-size:22px;letter-spacing:4px;padding:6px;width:8em}';

/**
 * A page of the simulator that stands for a screen a person meets outside the app (another app,
 * the robot's own screen): plain HTML, never cached, as it shows what holds now.
 */
export function standInScreen(title: string, body: string, head = ''): RouteResponse {
  return {
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width">${head}<title>${title}</title>` +
      `<style>${STYLE}</style></head><body>${body}</body></html>`,
  };
}
