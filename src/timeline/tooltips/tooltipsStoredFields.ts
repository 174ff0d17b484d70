import * as v from 'valibot';

const TOOLTIP_ENTRY = v.object({ id: v.string(), body: v.string(), dismissed: v.boolean() });

/** The stored trees; an entry of another shape is left out of its tree, the others kept. */
export const TOOLTIPS_STORED_FIELDS = {
  tooltips: v.record(
    v.string(),
    v.pipe(
      v.array(v.unknown()),
      v.filterItems((entry) => v.is(TOOLTIP_ENTRY, entry)),
    ),
  ),
};
