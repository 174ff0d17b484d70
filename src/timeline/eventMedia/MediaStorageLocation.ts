/** Where the file of a media item lives; it picks the parser, and how the file is loaded, deleted and shared. */
export const MediaStorageLocation = {
  /** The cloud file store; items are addressed by node id. */
  NIMBREL: 'NIMBREL',
  /** The alarm brand's media service; items are addressed by creation time. */
  VANTO: 'VANTO',
  /** A file on the phone. */
  LOCAL: 'LOCAL',
  /** No stored file. */
  NONE: 'NONE',
} as const;

export type MediaStorageLocation = (typeof MediaStorageLocation)[keyof typeof MediaStorageLocation];
