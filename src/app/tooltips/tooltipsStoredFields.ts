import * as v from 'valibot';
import { displayText, idText, storedList, storedRecord } from '../store/storedText.ts';

const TOOLTIP_ENTRY = v.object({ id: idText, body: displayText, dismissed: v.boolean() });

/** The stored trees; an entry of another shape is left out of its tree, the others kept. */
export const TOOLTIPS_STORED_FIELDS = {
  tooltips: storedRecord(idText, storedList(TOOLTIP_ENTRY)),
};
