import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { queryList } from '../router.ts';
import type { SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

type HintRecord = Record<string, unknown>;

/** The hint service of one server: its lists by DAE key, what it was asked, and forced failures. */
export interface SimHints {
  lists: Record<string, HintRecord[]>;
  /** Each request, as the route read its query. */
  readonly requests: { dae: string[]; locale: string; wakeword: string }[];
  /** Requests still to answer with a 503 before the service answers again. */
  failuresLeft: number;
}

const DEFAULT_HINTS = fileURLToPath(new URL('../fixtures/hints.json', import.meta.url));

export function loadHintLists(file: string = DEFAULT_HINTS): Record<string, HintRecord[]> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, HintRecord[]>;
}

const hintsBySim = new WeakMap<SimState, SimHints>();

export function simHintsOf(state: SimState): SimHints {
  let hints = hintsBySim.get(state);
  if (!hints) hintsBySim.set(state, (hints = { lists: loadHintLists(), requests: [], failuresLeft: 0 }));
  return hints;
}

/** The service speaks of the robot by the wake word it was given. */
function withWakeWord(hint: HintRecord, wakeword: string): HintRecord {
  const filled: HintRecord = { ...hint };
  for (const [field, value] of Object.entries(hint)) {
    if (typeof value === 'string') filled[field] = value.split('{wakeword}').join(wakeword);
  }
  return filled;
}

export const hintRoutes = [
  tessalyRoute('getHints', ({ query, state }) => {
    const dae = queryList(query, 'dae');
    const [locale] = queryList(query, 'locale');
    const [wakeword] = queryList(query, 'wakeword');
    if (dae.length === 0 || !locale || !wakeword) {
      return { status: 400, body: { message: 'dae, locale and wakeword are needed' } };
    }
    const service = simHintsOf(state);
    service.requests.push({ dae, locale, wakeword });
    if (service.failuresLeft > 0) {
      service.failuresLeft -= 1;
      return { status: 503, body: { message: 'Hint service unavailable' } };
    }
    const hints: Record<string, HintRecord[]> = {};
    for (const key of dae) {
      const list = Object.hasOwn(service.lists, key) ? service.lists[key] : undefined;
      if (list) hints[key] = list.map((hint) => withWakeWord(hint, wakeword));
    }
    return { body: { hints } };
  }),
];
