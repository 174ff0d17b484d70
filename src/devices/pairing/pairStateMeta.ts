import { pairingMetadata } from './pairingTypes.ts';
import type { PairStateMeta } from './pairingTypes.ts';

const KEYS: ReadonlyMap<string, keyof PairStateMeta> = new Map([
  [pairingMetadata.KEY_STATUS, 'status'],
  [pairingMetadata.KEY_PUBLIC_KEY, 'publicKey'],
  [pairingMetadata.KEY_REASON, 'reason'],
]);

/**
 * Folds the cloud's metadata list into the fields pairing reads; a later entry of a key wins
 * and other keys are ignored. A list that is not a list cannot be read and throws.
 */
export function readPairStateMeta(
  list: unknown,
  onEntry: (key: string, value: unknown) => void = () => undefined,
): PairStateMeta {
  if (!Array.isArray(list)) throw new Error('Pair state answer has no metadata list');
  const meta: PairStateMeta = {};
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { key, value } = entry as { key?: unknown; value?: unknown };
    const field = typeof key === 'string' ? KEYS.get(key) : undefined;
    if (!field) continue;
    onEntry(key as string, value);
    meta[field] = typeof value === 'string' ? value : undefined;
  }
  return meta;
}
