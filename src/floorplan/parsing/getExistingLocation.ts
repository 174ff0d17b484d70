/*
 * Finds a place by name in a list that may mix poses and rooms, normalising both sides before
 * comparing.
 */
import type { DurablePose, SpaceRecord } from '../model/index.ts';

const normalised = (name: string): string => name.trim().toLowerCase();

/**
 * Only poses have a `pose` member, and their metadata may be null.
 */
const nameOf = (place: DurablePose | SpaceRecord): string | undefined =>
  'pose' in place ? place.metadata?.name : place.name;

/** The first place whose name matches, ignoring case and surrounding white space. */
export function getExistingLocation<Place extends DurablePose | SpaceRecord>(
  name: string,
  places: readonly Place[],
): Place | undefined {
  const wanted = normalised(name);
  return places.find((place) => {
    const placeName = nameOf(place);
    // Without the type check, a nameless pose would make `trim` throw.
    return typeof placeName === 'string' && normalised(placeName) === wanted;
  });
}
