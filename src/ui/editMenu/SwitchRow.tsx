import { Pressable } from 'react-native';
import { ConfigurationButton } from './ConfigurationButton.tsx';
import { rowStyles } from './rowStyles.ts';
import { SwitchLabel } from './SwitchLabel.tsx';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';

/**
 * A labelled switch. A press on the switch hands back the value it shows, a press elsewhere on
 * the row hands back nothing; either way the owner flips the value itself.
 */
export function SwitchRow({
  name,
  value,
  label = '',
  labelSecondary,
  iconName,
  onChange,
  configKey,
  enabledByTrialyx,
  disabled = false,
}: EditBottomMenuRowPropTypes) {
  const on = value === true;
  return (
    <ConfigurationButton
      configKey={configKey}
      enabledByTrialyx={enabledByTrialyx}
      onPress={(carried) => onChange?.(name, typeof carried === 'boolean' ? carried : undefined)}
    >
      {({ onPress, disabled: featureOff }) => (
        <Pressable
          role="switch"
          aria-checked={on}
          accessibilityLabel={`${label} ${labelSecondary ?? ''}`}
          aria-disabled={featureOff}
          style={rowStyles.fill}
          onPress={() => onPress()}
        >
          <SwitchLabel
            value={on}
            text={label}
            labelSecondary={labelSecondary}
            iconName={iconName}
            disabled={featureOff || disabled}
            onPress={(current) => onPress(current)}
          />
        </Pressable>
      )}
    </ConfigurationButton>
  );
}
