import { encodeQueryComponent } from '../../app/core/cloud/querySerializer.ts';
import type { EventSearchRequest } from '../../app/core/cloud/rows/eventOperations.ts';
import { DEVICE_TYPE } from '../../session/index.ts';

/** The most records one search page holds. */
export const SEARCH_PAGE_SIZE = 50;

/**
 * The history of one robot between two times, newest first. Patrol start and end, scan and app
 * start records stay out of the timeline; acoustic change reports and detected recordings are
 * matched by their own groups.
 */
export function generateSearchQuery(
  serialNumber: string,
  startMs: number,
  endMs: number,
  paginationToken?: string,
): EventSearchRequest {
  const query: EventSearchRequest = {
    namespaces: ['security', 'pelta'],
    filter: {
      type: 'V2',
      filterExpression: [
        [
          { field: 'deviceSerialNumber', operator: '=', value: serialNumber },
          { field: 'deviceTypeId', operator: '=', value: DEVICE_TYPE },
          { field: 'messageName', operator: '!=', value: 'PatrolStarted' },
          { field: 'messageName', operator: '!=', value: 'PatrolEnded' },
          { field: 'messageName', operator: '!=', value: 'ScanCompleted' },
          { field: 'messageName', operator: '!=', value: 'AppStarted' },
        ],
        [
          { field: 'dsn', operator: '=', value: serialNumber },
          { field: 'deviceType', operator: '=', value: DEVICE_TYPE },
          { field: 'velmoraEvent', operator: '=', value: 'VelmoraHistoryEvent' },
        ],
        [
          { field: 'deviceIdentifier', operator: '=', value: `${DEVICE_TYPE}/${serialNumber}` },
          { field: 'history_event_type', operator: '=', value: 'Halvi.Event.AEDStatelessEvent' },
          { field: 'detectedState', operator: '=', value: 'DETECTED' },
        ],
      ],
    },
    timestamp: {
      from: new Date(startMs).toISOString(),
      to: new Date(endMs).toISOString(),
      sortOrder: 'DESC',
    },
    maxResults: SEARCH_PAGE_SIZE,
  };
  if (paginationToken !== undefined) query.paginationToken = paginationToken;
  return query;
}

export interface TimelineQueryParams {
  dt?: string;
  dsn?: string;
  eventType?: string[];
}

/**
 * The robot and event types as a query string. Values are escaped: a serial or type holding
 * "&" or "=" must not add a parameter of its own.
 */
export function queryParamsSerializer(params: TimelineQueryParams): string {
  const parts: string[] = [];
  if (params.dt) parts.push(`dt=${encodeQueryComponent(params.dt)}`);
  if (params.dsn) parts.push(`dsn=${encodeQueryComponent(params.dsn)}`);
  for (const type of params.eventType ?? []) parts.push(`eventType=${encodeQueryComponent(type)}`);
  return parts.join('&');
}
