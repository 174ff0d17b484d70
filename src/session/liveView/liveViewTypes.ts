export enum AppState {
  BACKGROUND = 'BACKGROUND',
  FOREGROUND = 'FOREGROUND',
  PAUSE = 'PAUSE',
  RESUME = 'RESUME',
  UNKNOWN = 'UNKNOWN',
}

/** Why the live view cannot run; the empty record means there is no error. */
export interface LiveViewErrorMessage {
  title?: string;
  subText?: string;
  allowRetry?: boolean;
}
