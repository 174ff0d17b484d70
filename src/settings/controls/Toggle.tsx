import { useThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import { HiddenSwitch } from './HiddenSwitch.tsx';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { FieldControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';

/** A switch row. It shows the row's value; a press writes the opposite and the row shows it once stored. */
export const Toggle = FieldControl(function Toggle({
  title,
  description,
  disabled,
  isSwitchDisabled = false,
  testID,
  overrides,
  value,
  setter,
  data,
  accessibilityLabel,
  accessibilityHint,
}: SettingControlProps) {
  const throttle = useThrottle();
  const on = value === true;
  const toggle = () =>
    throttle(() => {
      if (setter) void setter(data, !on);
    });
  const label = accessibilityLabel ?? (title !== undefined ? t(title) : description && t(description));
  return (
    <ControlRow
      title={title}
      description={description}
      disabled={disabled}
      testID={testID}
      overrideStyle={overrides?.overrideStyle}
      onPress={toggle}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityRole="switch"
      accessibilityState={{ disabled: isSwitchDisabled, checked: on }}
    >
      <HiddenSwitch value={on} disabled={isSwitchDisabled} onPress={toggle} />
    </ControlRow>
  );
});
