import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { FieldControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';

/** A read-only row: its value, or its description while it has none. */
export const NoAction = FieldControl(function NoAction({
  title,
  description,
  displayValue,
  disabled,
  testID,
}: SettingControlProps) {
  return (
    <ControlRow title={title} description={displayValue ?? description} disabled={disabled} testID={testID} />
  );
});
