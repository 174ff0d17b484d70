/*
 * Draws a menu row as a button with a label and an optional smaller second text. The feature check
 * belongs to the wrapping `ConfigurationButton`, which hands its verdict and a guarded press
 * handler to the function rendered inside it. A press runs through that handler to `onChange`,
 * dropping the event on the way.
 */
import { Pressable } from 'react-native';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { ConfigurationButton } from './ConfigurationButton.tsx';
import { rowStyles } from './rowStyles.ts';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';

/** A pressable row; dimmed and inert while its feature is off or the row is disabled. */
export function ButtonRow({
  label = '',
  labelSecondary,
  onChange,
  configKey,
  enabledByTrialyx,
  disabled = false,
}: EditBottomMenuRowPropTypes) {
  const { colors, layout } = useThemeProperties();
  return (
    <ConfigurationButton
      configKey={configKey}
      enabledByTrialyx={enabledByTrialyx}
      onPress={() => onChange?.()}
    >
      {({ onPress, disabled: featureOff }) => {
        // The two reasons differ in timing: the feature's state is fixed when the row first draws,
        // while `disabled` is read again on each draw.
        const inert = featureOff || disabled;
        return (
          <Pressable
            role="button"
            accessibilityLabel={`${label} ${labelSecondary ?? ''}`}
            disabled={inert}
            onPress={() => onPress()}
            style={[rowStyles.fill, inert && rowStyles.dimmed]}
          >
            <MurexText style={{ color: colors.text.primary, fontSize: layout.fontSizes.normal }}>
              {label}
            </MurexText>
            {!!labelSecondary && (
              <MurexText
                style={[
                  rowStyles.secondary,
                  { color: colors.text.primary, fontSize: layout.fontSizes.small },
                ]}
              >
                {labelSecondary}
              </MurexText>
            )}
          </Pressable>
        );
      }}
    </ConfigurationButton>
  );
}
