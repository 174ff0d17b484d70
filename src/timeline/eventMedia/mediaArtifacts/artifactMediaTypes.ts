import { MediaType } from '../MediaType.ts';

/** Artifact kind, upper-cased, to media type. */
export const ARTIFACT_MEDIA_TYPES: Readonly<Record<string, MediaType>> = {
  IMAGE: MediaType.IMAGE,
  PICTURE: MediaType.IMAGE,
  VIDEO: MediaType.VIDEO,
};

/**
 * The media type of an artifact kind; undefined for a kind the app does not show. An artifact
 * without a kind is malformed and fails the parse of its event.
 */
export function mapArtifactType(type: unknown): MediaType | undefined {
  if (typeof type !== 'string') {
    throw new TypeError(`Media artifact has no type (got ${typeof type})`);
  }
  const key = type.toUpperCase();
  return Object.hasOwn(ARTIFACT_MEDIA_TYPES, key) ? ARTIFACT_MEDIA_TYPES[key] : undefined;
}
