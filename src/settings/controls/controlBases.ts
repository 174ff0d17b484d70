import type { ComponentType } from 'react';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';

/** Which kind of control a row draws: one that shows or edits its value, or one that acts. */
export const ControlBase = { FieldControl: 'FieldControl', DisplayControl: 'DisplayControl' } as const;
export type ControlBase = (typeof ControlBase)[keyof typeof ControlBase];

export type SettingControl = ComponentType<SettingControlProps> & { controlBase?: ControlBase };

function tagged<P extends SettingControlProps>(base: ControlBase, control: ComponentType<P>) {
  return Object.assign(control, { controlBase: base });
}

/** Marks a control that shows or edits the row's value. */
export const FieldControl = <P extends SettingControlProps>(control: ComponentType<P>) =>
  tagged(ControlBase.FieldControl, control);

/** Marks a control that navigates or acts. */
export const DisplayControl = <P extends SettingControlProps>(control: ComponentType<P>) =>
  tagged(ControlBase.DisplayControl, control);
