import type { ReactNode } from 'react';
import type { Icons } from '../icons/index.ts';

export const ButtonStyle = {
  Primary: 'Primary',
  Secondary: 'Secondary',
} as const;
export type ButtonStyle = (typeof ButtonStyle)[keyof typeof ButtonStyle];

export interface AlertButton {
  text: string;
  style?: ButtonStyle;
  onPress?: () => void;
  accessibilityHint?: string;
  icon?: Icons;
  testID?: string;
}

export interface AlertCheckbox {
  text: string;
  isChecked: boolean;
  onPress: () => void;
}

export interface AlertProps {
  /** Names the alert; the modal's id is made from it. */
  componentId?: string;
  title: string;
  description?: string;
  checkbox?: AlertCheckbox;
  textInput?: {
    onChangeText: (text: string) => void;
    /** The keyboard's return key: runs this, then closes the alert; without it the key does nothing. */
    onSubmitEditing?: () => void;
    /** The text the field opens with. */
    defaultValue?: string;
    maxLength?: number;
    accessibilityLabel?: string;
  };
  buttons?: AlertButton[];
  children?: ReactNode;
}

export const ALERT_COMPONENT_ID_PREFIX = 'Alert-';
export const OVERLAY_ELEMENT_ID = 'overlay';
export const MODAL_ELEMENT_ID = 'modal';
