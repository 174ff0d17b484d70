/** What the system share sheet is opened with: a local file address, a message, or both. */
export interface ShareOptions {
  url?: string;
  message?: string;
  /** The file's content type, when the caller knows it. */
  type?: string;
}

export interface ShareResult {
  success: boolean;
  /** The user closed the sheet without sharing. */
  dismissedAction?: boolean;
}

/** The phone's share sheet, as far as the app uses it. */
export interface ShareFacility {
  /** Resolves when the sheet closed (shared or dismissed); rejects when it could not open. */
  open(options: ShareOptions): Promise<ShareResult>;
}
