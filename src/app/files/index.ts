export { FileTransferClient } from './FileTransferClient.ts';
export { FileTransferSession, ALL_FILE_TRANSFER_SESSIONS } from './FileTransferSession.ts';
export { pathIn, safeFileName } from './fileNames.ts';
export type * from './types.ts';
