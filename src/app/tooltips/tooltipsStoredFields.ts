import * as v from 'valibot';
import { ownValue, recordOf } from '../store/ownRecords.ts';
import { displayText, idText, storedRecord } from '../store/storedText.ts';
import { INITIAL_TOOLTIPS_CONFIG } from './tooltipsConfig.ts';
import type { TooltipEntry } from './tooltipsConfig.ts';

const TOOLTIP_ENTRY = v.object({ id: idText, body: displayText, dismissed: v.boolean() });

/**
 * One stored tree read back. A stored tree stands in place of the built-in one, and an entry it
 * lacks counts as dismissed; but an entry that cannot be read says nothing of what the owner
 * did, so in a damaged tree every built-in entry that no readable entry speaks for comes back
 * as not yet shown, in its built-in place. Entries of trees the app no longer builds in are
 * kept where readable.
 */
function restoredTree(tree: string, stored: unknown): TooltipEntry[] | undefined {
  const builtIn = ownValue(INITIAL_TOOLTIPS_CONFIG, tree);
  if (!Array.isArray(stored)) return builtIn;
  const readable = stored.filter((entry): entry is TooltipEntry => v.is(TOOLTIP_ENTRY, entry));
  if (readable.length === stored.length || !builtIn) return readable;
  const builtInIds = new Set(builtIn.map((entry) => entry.id));
  return [
    ...builtIn.map((entry) => readable.find((held) => held.id === entry.id) ?? entry),
    ...readable.filter((held) => !builtInIds.has(held.id)),
  ];
}

/** The stored trees; see `restoredTree` for what a damaged one gives. */
export const TOOLTIPS_STORED_FIELDS = {
  tooltips: v.pipe(
    storedRecord(idText, v.unknown()),
    v.transform((trees) =>
      recordOf(
        Object.entries(trees).flatMap(([tree, stored]) => {
          const entries = restoredTree(tree, stored);
          return entries ? [[tree, entries] as const] : [];
        }),
      ),
    ),
  ),
};
