export { FileTransferClient } from './FileTransferClient.ts';
export { FileTransferSession, ALL_FILE_TRANSFER_SESSIONS } from './FileTransferSession.ts';
export { pathIn, safeFileName } from './fileNames.ts';
export type * from './appFilesTypes.ts';
// Downloads go to the services' addresses and the cloud client; callers find them here too.
export {
  getDunmarlEndPoint,
  getNimbrelQueryURLEndpoint,
  getQVDEndpoint,
  getTessalyEndpoint,
} from '../core/endpoints/index.ts';
export { tessalyClient } from '../core/cloud/tessalyClient.ts';
export { NimbrelExtraHeaders, NimbrelHelper } from './NimbrelHelper.ts';
export type { DownloadLink, FileStoreClient, NimbrelFileStore } from './NimbrelHelper.ts';
export type { RestApplicationClient } from '../core/cloud/tessalyClient.ts';
