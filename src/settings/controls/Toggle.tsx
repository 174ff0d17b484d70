import { useThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import { usePendingWrite } from '../../ui/hooks/usePendingWrite.ts';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { HiddenSwitch } from './HiddenSwitch.tsx';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { FieldControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';

/**
 * A switch row. It shows the row's value; a press writes the opposite and the row shows it once
 * stored. Until the write is answered the row shows it on its way and takes no second press, which
 * would only write the same value again.
 */
export const Toggle = FieldControl(function Toggle({
  title,
  description,
  disabled,
  isSwitchDisabled = false,
  testID,
  overrides,
  value,
  setter,
  writing,
  data,
  accessibilityLabel,
  accessibilityHint,
}: SettingControlProps) {
  const throttle = useThrottle();
  const styles = useSettingsStyles();
  const { pending: pressed, isPending, track } = usePendingWrite<true>();
  // A write made before the row was drawn anew (its screen left and opened again) is on its way
  // all the same.
  const pending = pressed === true || writing !== undefined;
  const on = value === true;
  const toggle = () =>
    throttle(() => {
      if (setter && !isPending() && writing === undefined) track(true, setter(data, !on));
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
      aria-checked={on}
      aria-busy={pending}
    >
      {pending && <LoadingSpinner size={SpinnerSize.SMALL} style={styles.pending} />}
      <HiddenSwitch value={on} disabled={isSwitchDisabled} onPress={toggle} />
    </ControlRow>
  );
});
