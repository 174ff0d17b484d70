/** A named set of downloaded files that is deleted as a whole. */
export const FileTransferSession = {
  TEMPORARY: 'TEMPORARY',
  VIDEO_CACHE: 'VIDEO_CACHE',
  VIDEO_THUMBNAIL: 'VIDEO_THUMBNAIL',
  PERSISTED: 'PERSISTED',
  AUDIO_CACHE: 'AUDIO_CACHE',
} as const;

export type FileTransferSession = (typeof FileTransferSession)[keyof typeof FileTransferSession];

export const ALL_FILE_TRANSFER_SESSIONS: readonly FileTransferSession[] = Object.values(FileTransferSession);
