// The file store client is the files module's; the timeline's callers keep reaching it here.
export { NimbrelExtraHeaders, NimbrelHelper } from '../../app/files/index.ts';
export type { DownloadLink, FileStoreClient, NimbrelFileStore } from '../../app/files/index.ts';
