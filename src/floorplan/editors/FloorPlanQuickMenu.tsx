/*
 * Shows a bottom sheet for one chosen map place, with its name and two buttons, go now and edit.
 * It holds no state: the place and the handlers come in as props, while the offline flag and the
 * device font size are read from the store. A button that cannot be used stays in view, dimmed and
 * disabled, so the row keeps its shape.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import { isLargeFontSize } from '../../app/startup/fontSize.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getIsCurrentDeviceOffline } from '../../devices/index.ts';
import { BottomSheet } from '../../ui/bottomSheet/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { placeName } from './placeAtPoint.ts';
import type { MapPlace } from './placeAtPoint.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Opacity of a button that is also disabled; the two are set from the same condition and should
 * change together.
 */
const DIMMED = 0.3;

const styles = createStyles({
  header: { paddingVertical: 16, paddingHorizontal: 24, fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 16 },
  button: { flexDirection: 'row', alignItems: 'center', height: 40, marginRight: 16 },
  icon: { width: 20, height: 20, marginRight: 8 },
});

export interface FloorPlanQuickMenuProps {
  selectedLocation: MapPlace;
  isEditable: boolean;
  /**
   * Runs when the sheet reports that it has closed. Neither button calls it directly.
   */
  onResetSelection: () => void;
  /**
   * May be left out: the go button is still drawn and enabled while online, but a press then does
   * nothing.
   */
  onGotoSpace?: () => void;
  onEditSpace: () => void;
}

/** The sheet a tap on the map opens: send the robot to the place, or edit it. */
export function FloorPlanQuickMenu({
  selectedLocation,
  isEditable,
  onResetSelection,
  onGotoSpace,
  onEditSpace,
}: FloorPlanQuickMenuProps) {
  const { colors } = useThemeProperties();
  const offline = useSelector((state: RootState) => getIsCurrentDeviceOffline(state));
  // A large device font widens the buttons to fit their labels: go from 100 to 130, edit from 65
  // to 90.
  const large = useSelector((state: RootState) => isLargeFontSize(state.devices.deviceFontSize));
  // Shown in capitals in the header, but passed as it stands to the accessibility hints.
  const name = placeName(selectedLocation);
  const textColor = { color: colors.text.primary };
  return (
    <BottomSheet onMenuClosed={onResetSelection} allowLandscape>
      <View style={{ backgroundColor: colors.background.ui.primary }} testID="map-quick-menu">
        <Text style={[styles.header, textColor]}>{name.toUpperCase()}</Text>
        <View style={[styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }]} />
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, { width: large ? 130 : 100 }, offline && { opacity: DIMMED }]}
            accessibilityRole="button"
            accessibilityHint={t('liveView:accessibility.hint.goToNamedLocation', { locationName: name })}
            disabled={offline}
            onPress={onGotoSpace}
          >
            <Icon name={Icons.go_to} style={[styles.icon, { tintColor: colors.icon.primary }]} />
            <Text style={textColor}>{t('common:goNow')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { width: large ? 90 : 65 }, !isEditable && { opacity: DIMMED }]}
            accessibilityRole="button"
            accessibilityHint={t('liveView:accessibility.hint.editNamedSpace', { spaceName: name })}
            disabled={!isEditable}
            onPress={onEditSpace}
          >
            <Icon name={Icons.edit} style={[styles.icon, { tintColor: colors.icon.primary }]} />
            <Text style={textColor}>{t('common:edit')}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}
