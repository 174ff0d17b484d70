import type { Route, RouteResponse } from '../router.ts';
import type { SimState } from '../state.ts';

/** One log report as the simulated log service received it. */
export interface SimLogReport {
  key: string;
  headers: Record<string, string>;
  body: string;
}

const reportsBySim = new WeakMap<SimState, SimLogReport[]>();

export function simLogReportsOf(state: SimState): SimLogReport[] {
  let reports = reportsBySim.get(state);
  if (!reports) reportsBySim.set(state, (reports = []));
  return reports;
}

const REPORT_HEADERS = ['content-type', 'x-content-type', 'x-devicetype', 'x-dsn', 'x-upload-tag'] as const;

function page(title: string, body: string): RouteResponse {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#222}a{color:#0a66c2}button{font-size:16px;padding:8px 16px}</style></head>
<body>${body}</body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, text: html };
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The help platform's pages, the maker's legal pages and the device-event log service. */
export const helpRoutes: readonly Route[] = [
  {
    operation: 'helpWorkflow',
    method: 'GET',
    path: '/csad/workflow/{workflowId}',
    auth: false,
    handler: ({ params }) =>
      page(
        'Help',
        `<h1>Tovo help</h1><p id="workflow">Workflow ${escapeHtml(params.workflowId)}</p>
<p><a id="faq" href="/csad/help/faq">Frequently asked questions</a></p>
<p><a id="chat" href="/csad/help/action/launchMu">Chat with us</a></p>
<form id="feedback" action="/csad/thankyoufeedback" method="get">
<input type="hidden" name="dtsSessionId" value="fb-${Date.now().toString(36)}">
<label>Feedback <input name="text" value="The robot is great"></label> <button type="submit">Send feedback</button></form>
<p>Cookies sent: <span id="cookies"></span></p>
<script>document.getElementById('cookies').textContent = document.cookie.split('; ').map((c) => c.split('=')[0]).join(', ');</script>`,
      ),
  },
  {
    operation: 'helpFaq',
    method: 'GET',
    path: '/csad/help/faq',
    auth: false,
    handler: () =>
      page('FAQ', '<h1>Frequently asked questions</h1><p>Tovo docks itself when its battery runs low.</p>'),
  },
  {
    operation: 'helpChat',
    method: 'GET',
    path: '/csad/help/action/launchMu',
    auth: false,
    handler: () => page('Chat', '<p>Opening the chat…</p>'),
  },
  {
    operation: 'helpThankYou',
    method: 'GET',
    path: '/csad/thankyoufeedback',
    auth: false,
    handler: () => page('Thank you', '<h1>Thank you for your feedback</h1>'),
  },
  {
    operation: 'legalPage',
    method: 'GET',
    path: '/legal/{page}',
    auth: false,
    handler: ({ params }) =>
      page(
        'Legal',
        `<h1>${escapeHtml(params.page)}</h1><p>These terms apply to the Tovo app.</p><p><a id="more" href="/legal/notices">Legal notices</a></p>`,
      ),
  },
  {
    operation: 'qplLogUpload',
    method: 'POST',
    path: '/DeviceEventProxy/QPLLogServlet',
    auth: false,
    rawBody: true,
    handler: ({ body, headers, query, state }) => {
      const key = typeof query.key === 'string' ? query.key : '';
      if (!key || typeof body !== 'string' || !headers['x-upload-tag'] || !headers['x-dsn']) {
        return { status: 400, body: { message: 'A key, a tag, a serial and a report are needed' } };
      }
      const kept: Record<string, string> = {};
      for (const name of REPORT_HEADERS) {
        const value = headers[name];
        if (typeof value === 'string') kept[name] = value;
      }
      simLogReportsOf(state).push({ key, headers: kept, body });
      return { body: {} };
    },
  },
  {
    operation: 'simLogReports',
    method: 'GET',
    path: '/sim/log-reports',
    auth: false,
    test: true,
    handler: ({ state }) => ({ body: { reports: simLogReportsOf(state) } }),
  },
];
