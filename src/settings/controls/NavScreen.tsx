/*
 * Draws a row that leads to another screen and builds the navigation call behind it. A press goes
 * through the throttle, then runs the override's handler if there is one, or else hands the row's
 * props to `openNavTarget`. That function shows a modal or pushes onto the row's screen, and logs
 * a rejected navigation instead of passing it on.
 */
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { useMonitoringType } from '../framework/useMonitoringType.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { Layout, Options } from '../../platform/navigation/platformNavigationTypes.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { DisplayControl } from './controlBases.ts';
import { Chevron } from './Chevron.tsx';
import { ControlRow } from './ControlRow.tsx';

const logger = Logger.for('NavScreen');

/** Opens the row's target: pushed on the row's screen, or as a modal of its own. */
export function openNavTarget({ data, device, componentId }: SettingControlProps): void {
  if (!data?.targetScreenId) return;
  // `extraProps` is spread last, so a `screenConfig` or `selectedDevice` in it replaces the row's
  // own.
  const component = {
    name: data.targetScreenId,
    passProps: {
      screenConfig: data.targetSettingsScreenConfig,
      selectedDevice: device,
      ...data.extraProps,
    },
    options: data.navOptions as Options | undefined,
  };
  // Stays undefined when the row is not modal and has no `componentId`; nothing is opened then,
  // and nothing is logged.
  let opened: Promise<string> | undefined;
  if (data.showAsModal) {
    // The modal brings its own stack, so it needs no `componentId`, and it wins when both are
    // given.
    opened = Navigation.showModal({ stack: { children: [{ component } as Layout] } });
  } else if (componentId) {
    opened = Navigation.push(componentId, { component });
  }
  opened?.catch(() => logger.warn('Navigation failed'));
}

/** A row that leads to another screen. */
export const NavScreen = DisplayControl(function NavScreen(props: SettingControlProps) {
  const throttle = useThrottle();
  const monitoringType = useMonitoringType();
  const {
    title,
    description,
    displayValue,
    disabled,
    iconName,
    descriptionLink,
    testID,
    accessibilityLabel,
    accessibilityRole,
    accessibilityHint,
    overrides,
  } = props;
  const onPress = () => throttle(() => (overrides?.onPress ? overrides.onPress() : openNavTarget(props)));
  // A navigation row speaks its title and, where it has one, what it shows.
  const names = { monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoringType) };
  // The description is translated here because it becomes part of a finished label, while
  // `ControlRow` still receives the untranslated one.
  const shown = displayValue ?? (description === undefined ? undefined : t(description, names));
  const titleText = title === undefined ? undefined : t(title, names);
  // Title "Patrol" with "On" shown is spoken as "Patrol, On"; with nothing shown the title stands
  // alone, and a label from the caller replaces either.
  const label = accessibilityLabel ?? (titleText && shown ? `${titleText}, ${shown}` : titleText);
  return (
    <ControlRow
      title={title}
      description={displayValue ?? description}
      disabled={disabled}
      iconName={iconName}
      descriptionLink={descriptionLink}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole={accessibilityRole ?? 'menuitem'}
      accessibilityHint={accessibilityHint}
      overrideStyle={overrides?.overrideStyle}
      onPress={onPress}
    >
      <Chevron />
    </ControlRow>
  );
});
