import { Logger } from '../../../platform/logger/Logger.ts';
import { MediaType } from '../MediaType.ts';
import type { Media } from '../Media.ts';
import { MediaStorageLocation } from '../MediaStorageLocation.ts';
import { LocalMediaArtifactParser } from './LocalMediaArtifactParser.ts';
import type { MediaArtifact, MediaArtifactParseResult, ParsedMedia } from './MediaArtifact.ts';
import type { MediaArtifactParser } from './MediaArtifactParser.ts';
import { NimbrelMediaArtifactParser } from './NimbrelMediaArtifactParser.ts';
import { NoneMediaArtifactParser } from './NoneMediaArtifactParser.ts';
import { TelkariMediaArtifactParser } from './TelkariMediaArtifactParser.ts';
import { isPlainRecord } from '../../../app/store/ownRecords.ts';

const logger = Logger.for('KDRNMediaArtifactExtractor');

export type MediaArtifactHandlers = Readonly<Partial<Record<string, MediaArtifactParser>>>;

/** The media artifacts of a parsed media-recorded payload; anything but a list counts as none. */
function artifactsOf(event: unknown): unknown[] {
  const artifacts = isPlainRecord(event) ? event.mediaArtifacts : undefined;
  if (artifacts === undefined || artifacts === null) return [];
  if (!Array.isArray(artifacts)) {
    logger.warn(`Ignoring mediaArtifacts that are not a list (got ${typeof artifacts})`);
    return [];
  }
  return artifacts;
}

/** Picks each artifact's parser by where its file is stored. */
export class MediaArtifactParserFactory {
  static readonly DEFAULT_HANDLERS: MediaArtifactHandlers = {
    [MediaStorageLocation.VANTO]: new TelkariMediaArtifactParser(),
    [MediaStorageLocation.NIMBREL]: new NimbrelMediaArtifactParser(),
    [MediaStorageLocation.LOCAL]: new LocalMediaArtifactParser(),
    [MediaStorageLocation.NONE]: new NoneMediaArtifactParser(),
  };

  readonly handlers: MediaArtifactHandlers;

  constructor(handlers: MediaArtifactHandlers = MediaArtifactParserFactory.DEFAULT_HANDLERS) {
    this.handlers = handlers;
  }

  /**
   * The photos and videos of one event, each list in artifact order. An artifact without a kind
   * fails the whole parse; the event's handler decides what the row does then.
   */
  async parse(event: unknown, thumbnailUrl?: string, cause?: string): Promise<MediaArtifactParseResult> {
    const artifacts = artifactsOf(event);
    let parsed: (ParsedMedia | undefined)[];
    try {
      // Started together: each parser returns at once and leaves its slow work in the background.
      parsed = await Promise.all(
        artifacts.map(async (artifact) => this.parseArtifact(artifact, thumbnailUrl, cause)),
      );
    } catch (error) {
      logger.error('Failed to parse media artifacts', error);
      throw error;
    }
    const videos: Media[] = [];
    const images: Media[] = [];
    for (const item of parsed) {
      if (item?.type === MediaType.VIDEO) videos.push(item as Media);
      else if (item?.type === MediaType.IMAGE) images.push(item as Media);
    }
    return { videos, images };
  }

  private parseArtifact(
    artifact: unknown,
    thumbnailUrl: string | undefined,
    cause: string | undefined,
  ): ParsedMedia | undefined | Promise<ParsedMedia | undefined> {
    if (!isPlainRecord(artifact)) {
      logger.warn(
        `Ignoring a media artifact that is not a record (got ${artifact === null ? 'null' : typeof artifact})`,
      );
      return undefined;
    }
    const location = artifact.storageLocation;
    // Own keys only: a location such as "constructor" has no parser.
    const parser =
      typeof location === 'string' && Object.hasOwn(this.handlers, location)
        ? this.handlers[location]
        : undefined;
    return parser?.parse(artifact as MediaArtifact, thumbnailUrl, cause);
  }
}

/** The one parser the app uses, kept for its life. */
export const mediaArtifactParser = new MediaArtifactParserFactory();
