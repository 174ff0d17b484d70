import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLogReportsOf } from '../sim/routes/help.ts';
import { CLOUD_CALL_TIME_LIMIT_MS } from '../src/app/core/endpoints/index.ts';
import { PAGE_LOAD_LIMIT_MS } from '../src/platform/webView/webViewTypes.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const LEGAL_PAGES: readonly (readonly [row: string, heading: string])[] = [
  ['Tovo Terms', 'Tovo Terms of Use'],
  ['Tovo Privacy', 'Tovo Privacy FAQ'],
  ['Halvi Privacy', 'Halvi Privacy'],
  ['Halvi and Halvi Device FAQs', 'Halvi and Halvi Device FAQs'],
  ['Calvane Privacy Notice', 'Calvane Privacy Notice'],
  ['Safety & Compliance', 'Safety & Compliance'],
  ['Legal Notices', 'Legal Notices'],
];

async function openSettings(
  page: Page,
  open: (path?: string) => Promise<void>,
  size: { width: number; height: number } = { width: 390, height: 844 },
): Promise<void> {
  await page.setViewportSize(size);
  await open('/');
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').waitFor();
}

/**
 * Settings' own row: the help screen's title reads the same, and stays up for a moment after its
 * back button is pressed, while Settings under it is hidden.
 */
const helpRow = (page: Page) => page.getByRole('menuitem', { name: 'Help & Feedback', exact: true });
const webPage = (page: Page) => page.frameLocator('iframe[title="web page"]');
const back = (page: Page) => page.getByRole('button', { name: 'Back button' }).last().click();
/**
 * The phone's back: the browser's own, which steps through the pages the frame showed as well
 * (`page.goBack` would wait for the app's page to load again, which a step of the frame never does).
 */
const phoneBack = (page: Page) => page.evaluate(() => history.back());

/** The frame's page once it shows the address wanted. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((frame) => new URL(frame.url()).pathname === path)))
    .toBeTruthy();
  return found!;
}

describe('the help and legal pages', () => {
  it('opens every legal page the user agreed to, each reading as itself', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    const helpCentre = sim.webSites.get('help.calvane.example')!;
    const appIds: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(`${helpCentre}/help`)) return;
      void request
        .allHeaders()
        .then((headers) => appIds.push(/clvn-app-id=([^;]*)/.exec(headers.cookie ?? '')?.[1]));
    });
    await openSettings(page, open);
    await page.getByText('Legal', { exact: true }).click();
    for (const [row, heading] of LEGAL_PAGES) {
      await page.getByRole('menuitem', { name: row, exact: true }).click();
      await webPage(page).getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.getByTestId('webViewLoading').waitFor({ state: 'detached' });
      expect(await page.getByText('Something went wrong').count()).toBe(0);
      await back(page);
      await page.getByRole('menuitem', { name: row, exact: true }).waitFor();
    }
    // Each page of the maker's help centre was asked for with the cookie that names the app.
    expect(appIds.length).toBeGreaterThanOrEqual(6);
    expect(new Set(appIds)).toEqual(new Set([encodeURIComponent('Calvane Tovo')]));
    expectNoErrors();
  });

  it('offers a retry when a page cannot be reached, and shows it once it can', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    // The phone has no way to the maker's site until the test lets it through.
    const site = sim.webSites.get('help.calvane.example')!;
    const offline = (route: { abort(): Promise<void> }) => route.abort();
    await page.route(`${site}/**`, offline);
    await page.getByText('Legal', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tovo Terms', exact: true }).click();
    await page.getByText('Something went wrong').waitFor();
    await page.unroute(`${site}/**`, offline);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await webPage(page).getByRole('heading', { name: 'Tovo Terms of Use' }).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expectNoErrors();
  });

  // What the phone waits on for a legal page, each taking the request and never answering: the site
  // itself, or the simulator's word of where the maker's sites are served, which every web view
  // needs before it can set the page's cookie (a cookie it then cannot set, and says so).
  const NEVER_ANSWERED = [
    ['its site never answers', (site: string) => `${site}/**`, PAGE_LOAD_LIMIT_MS, []],
    [
      'the phone never learns where its site is',
      () => '**/sim/web-sites',
      CLOUD_CALL_TIME_LIMIT_MS,
      ['Set Cookie error'],
    ],
  ] as const;
  it.each(
    PHONE_ORIENTATIONS.flatMap(([orientation, size]) =>
      NEVER_ANSWERED.map(
        ([lost, held, limitMs, told]) => [orientation, lost, size, held, limitMs, told] as const,
      ),
    ),
  )(
    'gives up on a page, %s, when %s, and shows it when tried again',
    async (_orientation, _lost, size, held, limitMs, told) => {
      const { page, open, sim, errors } = e2e();
      await holdPageClock(page);
      await openSettings(page, open, size);
      const pattern = held(sim.webSites.get('help.calvane.example')!);
      // The time limit runs from the ask, which may go out after the page shows its loader.
      let asked = false;
      const silent = () => void (asked = true);
      await page.route(pattern, silent);
      await page.getByText('Legal', { exact: true }).click();
      await page.getByRole('menuitem', { name: 'Tovo Privacy', exact: true }).click();
      await page.getByTestId('webViewLoading').waitFor();
      await expect.poll(() => asked).toBe(true);
      await letPageTimePass(page, limitMs);
      await page.getByText('Something went wrong').waitFor();
      await page.unroute(pattern, silent);
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await webPage(page).getByRole('heading', { name: 'Tovo Privacy FAQ' }).waitFor();
      await page.getByTestId('webViewLoading').waitFor({ state: 'detached' });
      expect(errors.filter((line) => !told.some((known) => line.includes(known)))).toEqual([]);
    },
  );

  it('shows the help platform with the app’s cookies, walled off from the app', async () => {
    const { page, open, expectNoErrors } = e2e();
    const cookieNames: string[][] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/csad/workflow/')) return;
      void request.allHeaders().then((headers) => {
        cookieNames.push((headers.cookie ?? '').split('; ').map((pair) => pair.split('=')[0]));
      });
    });
    await openSettings(page, open);
    await helpRow(page).click();
    await webPage(page).getByRole('heading', { name: 'How can we help?' }).waitFor();
    expect(
      await webPage(page)
        .getByText(/Workflow|Cookies sent/)
        .count(),
    ).toBe(0);
    await expect
      .poll(() => cookieNames.at(-1))
      .toEqual(expect.arrayContaining(['appName', 'theme', 'isBeta']));

    const help = await frameAt(page, `/csad/workflow/${'0d9e8f7a-6b5c-4d3e-8f2a-1b0c9d8e7f6a'}`);
    const reach = await help.evaluate(() => {
      try {
        return typeof (window.parent as unknown as { __tovo?: unknown }).__tovo;
      } catch {
        return 'walled off';
      }
    });
    expect(reach).toBe('walled off');

    await webPage(page).getByRole('link', { name: 'Maps and rooms' }).click();
    await webPage(page).getByRole('heading', { name: 'Maps and rooms' }).waitFor();
    await back(page);
    await webPage(page).getByRole('heading', { name: 'How can we help?' }).waitFor();
    await back(page);
    await helpRow(page).waitFor();
    expectNoErrors();
  });

  // The phone's back steps back once within the page, then leaves: the page left is not shown again.
  const LINKED_PAGES = [
    ['a legal page', 'Legal', 'Tovo Terms', 'Tovo Terms of Use', 'Legal Notices'],
    ['the help platform', undefined, 'Help & Feedback', 'How can we help?', 'Maps and rooms'],
  ] as const;
  it.each(LINKED_PAGES)(
    "goes back from a page linked to on %s with the phone's back, and then leaves",
    async (_case, list, row, heading, link) => {
      const { page, open, expectNoErrors } = e2e();
      await openSettings(page, open);
      if (list) await page.getByText(list, { exact: true }).click();
      const rowShown = page.getByRole('menuitem', { name: row, exact: true });
      await rowShown.click();
      await webPage(page).getByRole('heading', { name: heading, exact: true }).waitFor();
      await webPage(page).getByRole('link', { name: link, exact: true }).click();
      await webPage(page).getByRole('heading', { name: link, exact: true }).waitFor();
      await phoneBack(page);
      await webPage(page).getByRole('heading', { name: heading, exact: true }).waitFor();
      await phoneBack(page);
      await rowShown.waitFor();
      await expect.poll(() => page.locator('iframe[title="web page"]').count()).toBe(0);
      expectNoErrors();
    },
  );

  it('sends the logs once per feedback, and never for a thank-you page another site led to', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    await helpRow(page).click();
    await webPage(page).getByLabel('Tell us what works well and what does not.').fill('Tovo docks well.');
    await webPage(page).getByRole('button', { name: 'Send feedback' }).click();
    await webPage(page).getByText('Thank you for your feedback').waitFor();
    await expect.poll(() => simLogReportsOf(sim.state).length, { timeout: 15_000 }).toBe(1);
    const [report] = simLogReportsOf(sim.state);
    expect(report.headers['x-upload-tag']).toMatch(/^fb-/);

    // The same thanks again is the same feedback.
    const thanks = await frameAt(page, '/csad/thankyoufeedback');
    await thanks.evaluate(() => location.reload());
    await webPage(page).getByText('Thank you for your feedback').waitFor();

    // A page of another site, shown in the frame, sends it to a thank-you page of its making.
    const helpSite = sim.webSites.get('help.tovo.example')!;
    const voiceSite = sim.webSites.get('halvi.example.com')!;
    await thanks.evaluate((address) => location.assign(address), `${voiceSite}/privacy`);
    const hostile = await frameAt(page, '/privacy');
    await hostile.evaluate(
      (address) => location.assign(address),
      `${helpSite}/csad/thankyoufeedback?dtsSessionId=planted`,
    );
    await expect.poll(async () => (await frameAt(page, '/csad/thankyoufeedback')).url()).toContain('planted');
    await webPage(page).getByText('Thank you for your feedback').waitFor();

    // Back from a thank-you page leaves the help screen; a new feedback is a new session. Uploads go
    // one after another, so a planted one would have reached the log service before this one. The
    // row takes a second press only a second after the first, as a person's would come.
    await back(page);
    await letPageTimePass(page, DEFAULT_THROTTLE_MS);
    await helpRow(page).click();
    await webPage(page).getByRole('button', { name: 'Send feedback' }).click();
    await expect.poll(() => simLogReportsOf(sim.state).length, { timeout: 15_000 }).toBe(2);
    const tags = simLogReportsOf(sim.state).map((r) => r.headers['x-upload-tag']);
    expect(tags[0]).toBe(report.headers['x-upload-tag']);
    expect(tags[1]).toMatch(/^fb-/);
    expect(tags[1]).not.toBe(tags[0]);
    expectNoErrors();
  });
});
