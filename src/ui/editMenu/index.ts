export { ConfigurationButton } from './ConfigurationButton.tsx';
export type {
  ConfigurationButtonProps,
  ConfigurationChildrenProps,
  PressHandler,
} from './ConfigurationButton.tsx';
export { EditBottomMenu } from './EditBottomMenu.tsx';
export type { EditBottomMenuProps } from './EditBottomMenu.tsx';
export { EditBottomMenuRow } from './EditBottomMenuRow.tsx';
export { EditBottomMenuRowType } from './editMenuTypes.ts';
export type {
  EditBottomMenuRadioButton,
  EditBottomMenuRowChange,
  EditBottomMenuRowPropTypes,
  MultiEditBottomMenuRow,
} from './editMenuTypes.ts';
export { isFeatureEnabled } from './isFeatureEnabled.ts';
export { RadioButton } from './RadioButton.tsx';
export type { RadioButtonProps } from './RadioButton.tsx';
export { SwitchLabel } from './SwitchLabel.tsx';
export type { SwitchLabelProps } from './SwitchLabel.tsx';
