import { operation } from '../operationTable.ts';

export interface GetHintsParams {
  /** DAE keys; written as one `dae` parameter per key. */
  dae: string[];
  locale: string;
  wakeword: string;
}

export const hintOperations = {
  getHints: operation<GetHintsParams, { hints?: Record<string, unknown[] | null> }>()(
    'GET',
    '/hints',
    'query',
  ),
} as const;
