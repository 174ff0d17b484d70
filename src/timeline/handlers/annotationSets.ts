/*
 * Reads an event's annotations into sets of strings that handlers can query with has. Both readers
 * go through one lookup that treats missing or malformed lists as empty, so callers get a set in
 * either case, and duplicates collapse.
 */
import { AnnotationKey } from '../model/annotations.ts';
import type { EventAnnotations } from '../model/RawTimelineEvent.ts';

const listUnder = (annotations: EventAnnotations | undefined, key: string): unknown[] => {
  // Only own keys count, so a name inherited from Object.prototype is not taken for an annotation.
  const list = annotations && Object.hasOwn(annotations, key) ? annotations[key] : undefined;
  return Array.isArray(list) ? list : [];
};

/** The checkpoint feedback the user gave on an event. */
export function getCheckpointAnnotationSet(annotations: EventAnnotations | undefined): Set<string> {
  const set = new Set<string>();
  for (const entry of listUnder(annotations, AnnotationKey.CheckpointFeedback)) {
    // Feedback entries are objects; one without a string feedbackType is skipped.
    const type =
      typeof entry === 'object' && entry !== null
        ? (entry as { feedbackType?: unknown }).feedbackType
        : undefined;
    if (typeof type === 'string') set.add(type);
  }
  return set;
}

/** The timeline actions recorded on an event. */
export function getTimelineActionAnnotationSet(annotations: EventAnnotations | undefined): Set<string> {
  return new Set(
    listUnder(annotations, AnnotationKey.TimelineAction).filter(
      (entry): entry is string => typeof entry === 'string',
    ),
  );
}
