/*
 * Takes in feedback log reports and lists them back for tests. The upload route refuses incomplete
 * reports and appends the rest to a list tied to the SimState, which the second route returns in
 * order of arrival.
 */
import type { Route } from '../router.ts';
import type { SimState } from '../state.ts';

/** One log report as the simulated log service received it. */
export interface SimLogReport {
  key: string;
  headers: Record<string, string>;
  body: string;
}

const reportsBySim = new WeakMap<SimState, SimLogReport[]>();

/**
 * Creates the list on first use and then returns the same array, so the upload handler's push is
 * seen by later readers. The weak map lets the reports go once their state is no longer
 * referenced.
 */
export function simLogReportsOf(state: SimState): SimLogReport[] {
  let reports = reportsBySim.get(state);
  if (!reports) reportsBySim.set(state, (reports = []));
  return reports;
}

const REPORT_HEADERS = ['content-type', 'x-content-type', 'x-devicetype', 'x-dsn', 'x-upload-tag'] as const;

/** The device-event log service, which takes the feedback reports. */
export const helpRoutes: readonly Route[] = [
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
      // Only the listed headers are kept, and absent ones are left out.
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
