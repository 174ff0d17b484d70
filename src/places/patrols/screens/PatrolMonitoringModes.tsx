/*
 * Lets the owner switch the monitoring modes of the patrol being edited on and off. The screen
 * holds no copy of the choice: the rows are built on every render from the patrol in the store, a
 * press dispatches an add or a remove, and the changed patrol comes back through the selector to
 * redraw the checks. An empty choice is tolerated while editing and refused only on the way out,
 * in the back handler given to the top bar.
 */
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useKeyedThrottle } from '../../../ui/hooks/throttle.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { ModeType } from '../../../floorplan/index.ts';
import { SentryMode } from '../../../app/vocabulary/monitoring/SentryMode.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { getIconForMode } from '../../../settings/index.ts';
import { Icon } from '../../../ui/icons/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import {
  addMonitoringModeToPatrolBeingEdited,
  removeMonitoringModeFromPatrolBeingEdited,
} from '../patrolActions.ts';
import { getPatrolBeingEdited } from '../../../floorplan/index.ts';
import { NoPatrolBeingEdited } from './NoPatrolBeingEdited.tsx';
import {
  PatrolSettingOnPressType,
  PatrolSettingOptions,
  PatrolSettingOptionType,
} from './PatrolSettingOptions.tsx';
import type { PatrolSettingOption } from './PatrolSettingOptions.tsx';
import { usePatrolTopBar } from './usePatrolTopBar.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const TAG = 'Patrols.PatrolMonitoringModes';
const logger = Logger.for(TAG);

const styles = createStyles({
  screen: { flex: 1 },
  iconBox: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});

/**
 * One row per mode, in the order shown. `mode` is what the patrol stores and is compared with,
 * `sentryMode` serves only to find the icon, and `name` goes only to the log. `type` does more: it
 * is the row's id, its throttle key and part of its title's translation key, so changing it also
 * needs a matching text.
 */
const MODE_ROWS = [
  { mode: ModeType.HOME, sentryMode: SentryMode.HOME, type: PatrolSettingOptionType.HOME_MODE, name: 'Home' },
  { mode: ModeType.AWAY, sentryMode: SentryMode.AWAY, type: PatrolSettingOptionType.AWAY_MODE, name: 'Away' },
] as const;

/** In which monitoring modes the patrol being edited runs. */
export function PatrolMonitoringModes({ componentId }: NavigationComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  const patrol = useSelector(getPatrolBeingEdited);
  // Each mode guards against its own bounce only: a tap on the other mode right after still counts.
  const throttle = useKeyedThrottle();
  const enabled = patrol?.enabledModes ?? [];

  const onBack = () => {
    // Checked on leaving rather than on each press, so that the owner can swap modes in either
    // order: from Home alone, turning Home off leaves an empty list for a moment, and turning Away
    // on fills it again before going back.
    if (enabled.length === 0) {
      logger.warn('No monitoring modes selected.');
      SystemAlert.alert(t('patrols:patrolMonitoringModes.errors.noModes'));
      return;
    }
    Navigation.pop(componentId).catch((error: unknown) => logger.error('Could not leave the modes', error));
  };
  usePatrolTopBar(componentId, TAG, t('patrols:screens.patrolMonitoringModes.name'), onBack);

  const box = { backgroundColor: colors.background.ui.secondary };
  const options: PatrolSettingOption[] = [
    {
      id: 'info',
      optionType: PatrolSettingOptionType.INFO,
      titlei18nKey: 'patrols:screens.patrolMonitoringModes.description',
    },
    ...MODE_ROWS.map(({ mode, sentryMode, type, name }): PatrolSettingOption => {
      // Fixed for this render: the press below goes by the value the row was showing, so a row
      // shown checked dispatches a removal and an unchecked one an addition.
      const isOn = enabled.includes(mode);
      return {
        id: type,
        optionType: type,
        titlei18nKey: `patrols:patrolMonitoringModes.${type}.title`,
        value: isOn,
        onPressType: PatrolSettingOnPressType.CHECK,
        // The row's own type is the key, which is what keeps the two rows from throttling each
        // other.
        onPress: () =>
          void throttle(type, () => {
            if (isOn) {
              logger.log(`Removing ${name} mode from enabled modes`);
              dispatch(removeMonitoringModeFromPatrolBeingEdited(mode));
            } else {
              logger.log(`Adding ${name} mode to enabled modes`);
              dispatch(addMonitoringModeToPatrolBeingEdited(mode));
            }
          }),
        leftComponent: (
          <View style={[styles.iconBox, box]}>
            <Icon
              name={getIconForMode(sentryMode)}
              style={[styles.icon, { tintColor: colors.icon.primary }]}
            />
          </View>
        ),
      };
    }),
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="patrol-modes">
      {patrol ? (
        <ScrollView>
          <PatrolSettingOptions options={options} />
        </ScrollView>
      ) : (
        <NoPatrolBeingEdited />
      )}
    </View>
  );
}
