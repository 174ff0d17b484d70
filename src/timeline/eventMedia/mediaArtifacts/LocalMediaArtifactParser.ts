import type { MediaArtifactParser } from './MediaArtifactParser.ts';

/** Files already on the phone are not shown from an event. */
export class LocalMediaArtifactParser implements MediaArtifactParser {
  parse(): undefined {
    return undefined;
  }
}
