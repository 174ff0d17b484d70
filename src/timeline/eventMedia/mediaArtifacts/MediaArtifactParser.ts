import type { MediaArtifact, ParsedMedia } from './MediaArtifact.ts';

/** Turns one artifact into an item, or into nothing when the artifact has no file the app can show. */
export interface MediaArtifactParser {
  parse(
    artifact: MediaArtifact,
    thumbnailUrl?: string,
    cause?: string,
  ): ParsedMedia | undefined | Promise<ParsedMedia | undefined>;
}
