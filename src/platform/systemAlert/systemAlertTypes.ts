export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlertOptions {
  /** Tapping outside the dialog closes it without a button. */
  cancelable?: boolean;
}

/** The system's own alert dialog. */
export interface SystemAlertApi {
  alert(
    title: string,
    message?: string,
    buttons?: readonly SystemAlertButton[],
    options?: SystemAlertOptions,
  ): void;
}
