/** Opens the share sheet for a file on the phone; rejects when the share fails. */
export type FileSharer = (path: string) => Promise<void>;

// The share sheet is the media screens': they hand theirs in at start-up, before a notification
// can be opened. Without it a share from a notification fails as a refused share sheet would.
let shareFile: FileSharer = () => Promise.reject(new Error('Sharing is not available'));

export function setNotificationFileSharer(share: FileSharer): void {
  shareFile = share;
}

/** Shares a file that a notification names, through the share sheet handed in. */
export const shareNotifiedFile: FileSharer = (path) => shareFile(path);
