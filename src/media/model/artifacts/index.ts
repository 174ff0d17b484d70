export { MediaArtifactParserFactory, mediaArtifactParser } from './MediaArtifactParserFactory.ts';
export type { MediaArtifactHandlers } from './MediaArtifactParserFactory.ts';
export type { MediaArtifactParser } from './MediaArtifactParser.ts';
export type { MediaArtifact, MediaArtifactParseResult, ParsedMedia } from './MediaArtifact.ts';
export { TelkariMediaArtifactParser } from './TelkariMediaArtifactParser.ts';
export { NimbrelMediaArtifactParser } from './NimbrelMediaArtifactParser.ts';
export { LocalMediaArtifactParser } from './LocalMediaArtifactParser.ts';
export { NoneMediaArtifactParser } from './NoneMediaArtifactParser.ts';
export { ARTIFACT_MEDIA_TYPES, mapArtifactType } from './artifactMediaTypes.ts';
export { OWN_THUMBNAIL_CAUSES, VIDEO_CONTENT_TYPES } from './thumbnailRules.ts';
export {
  getVantoThumbnailFilename,
  getVantoThumbnailFilePath,
  getSentryMediaFilePath,
} from './vantoThumbnailFiles.ts';
export { nimbrelDownloadUrl, nimbrelContentUrl } from './nimbrelAddresses.ts';
export { configureMediaArtifactServices, mediaArtifactServices } from './collaborators.ts';
export type {
  MediaArtifactServices,
  ThumbnailCache,
  ThumbnailFiles,
  ThumbnailTask,
  ThumbnailTaskQueue,
} from './collaborators.ts';
export { documentThumbnailFiles } from './documentThumbnailFiles.ts';
