import type { ReactNode } from 'react';

/** The phone's modal window, as screens open it over themselves. */
export interface ModalProps {
  /** Shown while true (the default); hidden, it draws nothing. */
  visible?: boolean;
  /** Without a background of its own: what it covers shows through where it draws nothing. */
  transparent?: boolean;
  /** Carried for the phone, where the window animates in; here it shows at once. */
  animationType?: 'none' | 'slide' | 'fade';
  /** Carried for the phone, whose window turns only to these. */
  supportedOrientations?: ReadonlyArray<'portrait' | 'landscape'>;
  /** Called on a back press while shown: the window takes the press, as the phone's does. */
  onRequestClose?: () => void;
  testID?: string;
  children?: ReactNode;
}
