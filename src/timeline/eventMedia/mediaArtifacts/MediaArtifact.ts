import type { Media } from '../Media.ts';
import type { MediaType } from '../MediaType.ts';

/**
 * One element of a media-recorded event's `mediaArtifacts`, as the cloud sends it. Every field is
 * read defensively: the payload is outside input.
 */
export interface MediaArtifact {
  storageLocation?: unknown;
  /** "IMAGE", "PICTURE" or "VIDEO", in any letter case. */
  type?: unknown;
  name?: unknown;
  /** Milliseconds since the epoch. */
  creationDate?: unknown;
  lengthInMilliseconds?: unknown;
  /** Alarm-brand media only, written in from the playlist before parsing. */
  playbackUrl?: unknown;
  /** Cloud-store media only. */
  nimbrelNodeId?: unknown;
}

/** A parsed item; its type is missing when the artifact's kind is none the app shows. */
export type ParsedMedia = Omit<Media, 'type'> & { type: MediaType | undefined };

export interface MediaArtifactParseResult {
  videos: Media[];
  images: Media[];
}
