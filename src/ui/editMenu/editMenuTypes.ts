import type { Icons } from '../icons/iconNames.ts';

export const EditBottomMenuRowType = {
  INPUT: 'input',
  SWITCH: 'switch',
  SAVE: 'save',
  HEADER: 'header',
  RADIO: 'radio',
  BUTTON: 'button',
} as const;
export type EditBottomMenuRowType = (typeof EditBottomMenuRowType)[keyof typeof EditBottomMenuRowType];

export interface EditBottomMenuRadioButton {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  isDisabled?: boolean;
}

/**
 * A row's change: an input row hands back its field name and text, a switch row its field name
 * and what the press carried; the other rows call it without arguments.
 */
export type EditBottomMenuRowChange = (name?: string, value?: string | boolean) => void;

export interface EditBottomMenuRowPropTypes {
  /** Any other word is drawn as a button row. */
  rowType: EditBottomMenuRowType | (string & {});
  label?: string;
  labelSecondary?: string;
  iconName?: Icons;
  name?: string;
  value?: string | boolean;
  onChange?: EditBottomMenuRowChange;
  onSubmitEditing?: (text: string) => void;
  onValueDidNotChange?: () => void;
  error?: string;
  shouldShowError?: boolean;
  placeholder?: string;
  maxLength?: number;
  configKey?: string;
  enabledByTrialyx?: boolean;
  color?: string;
  disabled?: boolean;
  radioButtons?: readonly EditBottomMenuRadioButton[];
}

/** Several rows handed over as one item. */
export type MultiEditBottomMenuRow = readonly EditBottomMenuRowPropTypes[];
