import { recordOf, setOwn } from '../../app/store/ownRecords.ts';
import type { EditedArea, EditedBoundary, EditedRegionState } from './EditedRegionState.ts';
import { exteriorRingOf, spacesOf } from './deriveState.ts';
import { nameOf, withName } from './featureNodes.ts';

type Entry = EditedArea | EditedBoundary;

const sameCoordinates = (a: Entry['coordinates'], b: Entry['coordinates']): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * One collection of `edited` carried over onto `fresh`: what the owner made, changed or removed
 * since `first` is made, changed or removed in `fresh`, and everything else is as `fresh` has it.
 * Of an entry changed here, only the terms changed here are taken (its shape, its name), so a
 * term changed elsewhere is kept; an entry changed here that is gone from `fresh` stays gone.
 */
function rebaseCollection<E extends Entry>(
  first: Record<string, E>,
  edited: Record<string, E>,
  fresh: Record<string, E>,
): Record<string, E> {
  if (edited === first) return fresh;
  const out = recordOf(Object.entries(fresh));
  let changed = false;
  for (const [id, entry] of Object.entries(edited)) {
    const before = Object.hasOwn(first, id) ? first[id] : undefined;
    if (before === entry) continue;
    const now = Object.hasOwn(fresh, id) ? fresh[id] : undefined;
    if (before === undefined) {
      setOwn(out, id, entry);
      changed = true;
      continue;
    }
    if (now === undefined) continue;
    const shapeChanged = !sameCoordinates(before.coordinates, entry.coordinates);
    const nameChanged = nameOf(before.feature) !== nameOf(entry.feature);
    if (!shapeChanged && !nameChanged) continue;
    setOwn(out, id, {
      ...now,
      ...(shapeChanged ? { coordinates: entry.coordinates } : {}),
      ...(shapeChanged && 'valid' in entry ? { valid: entry.valid } : {}),
      ...(nameChanged ? { feature: withName(now.feature, nameOf(entry.feature)) } : {}),
    });
    changed = true;
  }
  for (const id of Object.keys(first)) {
    if (Object.hasOwn(edited, id) || !Object.hasOwn(out, id)) continue;
    delete out[id];
    changed = true;
  }
  return changed ? out : fresh;
}

const entryOf = <E>(record: Record<string, E>, id: string): E | undefined =>
  Object.hasOwn(record, id) ? record[id] : undefined;

/**
 * Whether a room this phone divided, joined or reshaped (or removed) was divided, joined or
 * reshaped elsewhere too. The rooms made here out of it were cut from the room as it was, and
 * laid beside the rooms made from it elsewhere they would cover the same floor twice.
 */
function roomShapesClash(first: EditedRegionState, edited: EditedRegionState, fresh: EditedRegionState) {
  return Object.entries(first.regions).some(([id, before]) => {
    const here = entryOf(edited.regions, id);
    if (here !== undefined && sameCoordinates(before.coordinates, here.coordinates)) return false;
    const there = entryOf(fresh.regions, id);
    return there === undefined || !sameCoordinates(before.coordinates, there.coordinates);
  });
}

/** `edited` with no room or divider changed but by name: its rooms' shapes and dividers as in `first`. */
function namesOnly(first: EditedRegionState, edited: EditedRegionState): EditedRegionState {
  const regions = recordOf(
    Object.entries(first.regions).map(([id, before]): [string, EditedArea] => {
      const here = entryOf(edited.regions, id);
      if (here === undefined || here === before) return [id, before];
      return [id, { ...before, feature: withName(before.feature, nameOf(here.feature)) }];
    }),
  );
  return { ...edited, regions, boundaries: first.boundaries };
}

/**
 * The map `edited`, made from `first`, carried over onto `fresh`, a newer version of the map read
 * while the edits were held (changed elsewhere): the owner's edits stay, made against the version
 * they will be saved over, and what changed elsewhere is neither undone by the save nor refused
 * for naming what is gone.
 */
export function rebaseEditedState(
  first: EditedRegionState,
  edited: EditedRegionState,
  fresh: EditedRegionState,
): EditedRegionState {
  // Where both phones reshaped the same room, the other's rooms stand (they are saved already) and
  // this phone's new ones, cut from the room as it was, are not carried over; their names are.
  const carried = roomShapesClash(first, edited, fresh) ? namesOnly(first, edited) : edited;
  const regions = rebaseCollection(first.regions, carried.regions, fresh.regions);
  const boundaries = rebaseCollection(first.boundaries, carried.boundaries, fresh.boundaries);
  const zones = rebaseCollection(first.zones, carried.zones, fresh.zones);
  // Nothing of the edits carried over: the map as it now is, no edit left to save.
  if (regions === fresh.regions && boundaries === fresh.boundaries && zones === fresh.zones) return fresh;
  return {
    ...fresh,
    regions,
    boundaries,
    zones,
    ...(regions === fresh.regions
      ? {}
      : {
          spaces: spacesOf(regions, fresh.floorPlanIdentifier),
          exteriorRing: exteriorRingOf(regions),
        }),
  };
}
