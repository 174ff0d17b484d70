import { useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { t } from '../i18n/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { isFeatureEnabled } from './isFeatureEnabled.ts';
import { createStyles } from '../../platform/styles/index.ts';

/** Gets whatever the press carries: the gesture event, or a control's own value. */
export type PressHandler = (event?: unknown) => void;

export interface ConfigurationChildrenProps {
  onPress: PressHandler;
  onLongPress: PressHandler;
  disabled: boolean;
}

export interface ConfigurationButtonProps {
  configKey?: string;
  enabledByTrialyx?: boolean;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  children: (props: ConfigurationChildrenProps) => ReactNode;
}

function showUnavailable(): void {
  SystemAlert.alert(t('common:unavailable'), t('common:featureNotInRelease'), [{ text: t('common:ok') }], {
    cancelable: true,
  });
}

const styles = createStyles({
  container: { flex: 1, flexDirection: 'column' },
  off: { opacity: 0.5 },
});

/**
 * Dims and blocks a control whose feature is switched off in this release. The decision is made
 * once, when the control first draws, so a control does not change under the user's finger.
 */
export function ConfigurationButton({
  configKey,
  enabledByTrialyx,
  onPress,
  onLongPress,
  children,
}: ConfigurationButtonProps) {
  const [enabled] = useState(() => isFeatureEnabled(configKey, enabledByTrialyx));
  const press: PressHandler = (event) => (enabled ? onPress?.(event) : showUnavailable());
  const longPress: PressHandler = (event) => (enabled ? onLongPress?.(event) : showUnavailable());
  return (
    <View style={[styles.container, !enabled && styles.off]}>
      {children({ onPress: press, onLongPress: longPress, disabled: !enabled })}
    </View>
  );
}
