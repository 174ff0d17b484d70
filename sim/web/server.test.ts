/*
 * Starts the web server once with two sites and checks it over HTTP. Each request goes to the
 * origin that startWebSites reports for a host name, so no test depends on the port chosen at
 * start-up. The cases cover separate origins, statuses with page text, colours by theme cookie,
 * and the refusal of a POST.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { helpPlatform, makerHelpCentre } from './pages.ts';
import { startWebSites } from './server.ts';
import type { WebSites } from './server.ts';

let sites: WebSites;
beforeAll(async () => {
  sites = await startWebSites(
    '127.0.0.1',
    new Map([
      ['help.tovo.example', helpPlatform(() => 'fb-1')],
      ['help.calvane.example', makerHelpCentre],
    ]),
  );
});
afterAll(() => sites.close());

const get = (site: string, path: string, cookie?: string) =>
  fetch(`${sites.origins.get(site)}${path}`, cookie ? { headers: { cookie } } : {});

describe("the maker's web sites", () => {
  it('serves each site on an origin of its own', () => {
    const origins = [...sites.origins.values()];
    expect(new Set(origins).size).toBe(2);
    for (const origin of origins) expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The last row asks for a name that every plain object inherits, which must count as an unknown
  // page like any other.
  it.each([
    ['help.tovo.example', '/csad/workflow/0d9e8f7a-6b5c-4d3e-8f2a-1b0c9d8e7f6a', 200, 'How can we help?'],
    ['help.tovo.example', '/csad/help/topic/maps', 200, 'Maps and rooms'],
    ['help.tovo.example', '/csad/thankyoufeedback?dtsSessionId=fb-1', 200, 'Thank you for your feedback'],
    ['help.tovo.example', '/csad/workflow/not-a-workflow', 404, 'Page not found'],
    ['help.calvane.example', '/help?nodeId=TOVO_TERMS', 200, 'Tovo Terms of Use'],
    ['help.calvane.example', '/help?nodeId=constructor', 404, 'Page not found'],
  ])('%s%s answers %i with "%s", and tells its frame how it answered', async (site, path, status, text) => {
    const answer = await get(site, path);
    expect(answer.status).toBe(status);
    const page = await answer.text();
    expect(page).toContain(text);
    // Matches the end of the reporter script's postMessage call character for character, so
    // respacing that template breaks this check. The 404 rows need the script to say 404 too, not
    // just the response.
    expect(page).toContain(`status: ${status} } }, '*')`);
  });

  it('draws the help platform dark for the dark theme cookie, and follows the phone otherwise', async () => {
    const home = '/csad/workflow/0d9e8f7a-6b5c-4d3e-8f2a-1b0c9d8e7f6a';
    const dark = await (await get('help.tovo.example', home, 'theme=halvi_dark; appName=x')).text();
    const light = await (await get('help.tovo.example', home, 'theme=halvi_light')).text();
    // A dark page has its colours written outright, so no media query is left for the phone's
    // setting to decide.
    expect(dark).not.toContain('prefers-color-scheme');
    expect(light).toContain('prefers-color-scheme: dark');
  });

  it('takes only reads', async () => {
    const answer = await fetch(`${sites.origins.get('help.calvane.example')}/help`, { method: 'POST' });
    expect(answer.status).toBe(405);
  });
});
