import { CAROUSEL_DAE_KEY } from './hintTypes.ts';
import type { HintsState } from './hintTypes.ts';

/** The carousel's n-th slot (its id's last digit) shows the list's n-th hint, dismissed or not. */
export function getSettingCarouselHintForSlotId(hints: HintsState, slotId: string): string | undefined {
  const last = slotId.slice(-1);
  const n = /^[0-9]$/.test(last) ? Number(last) : 0;
  if (n === 0) return undefined;
  const list = Object.hasOwn(hints.hints.byDAE, CAROUSEL_DAE_KEY)
    ? hints.hints.byDAE[CAROUSEL_DAE_KEY]?.hints
    : undefined;
  return list && list.length >= n ? list[n - 1] : undefined;
}

/** A random start, then forward round the list (the last wraps to the first) past retired hints. */
export function pickRotationHint(
  ids: readonly string[] | undefined,
  doNotShow: readonly string[],
  random: () => number = Math.random,
): string | undefined {
  if (!ids || ids.length === 0) return undefined;
  const start = Math.floor(random() * ids.length);
  if (!doNotShow.includes(ids[start])) return ids[start];
  for (let step = 1; step < ids.length; step += 1) {
    const id = ids[(start + step) % ids.length];
    if (!doNotShow.includes(id)) return id;
  }
  return undefined;
}
