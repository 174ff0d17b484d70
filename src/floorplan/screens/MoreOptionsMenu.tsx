/*
 * Draws the option rows it is given in a box at the top right of a transparent modal, whose
 * full-size pressable paints the background. It holds no state: the parent owns the visible flag,
 * and the menu asks to be closed through onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform/modal/index.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface MoreOptionsRow {
  /**
   * Used as the React key and in the badge's testID, so it must be unique among the rows.
   */
  key: string;
  label: string;
  accessibilityHint: string;
  /**
   * The badge is drawn only for true; leaving this out means no badge.
   */
  showBadge?: boolean;
  onPress: () => void;
}

const styles = createStyles({
  layer: { flex: 1 },
  box: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 185,
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  divider: { height: StyleSheet.hairlineWidth },
  label: { flexShrink: 1, fontSize: 15 },
  badge: { width: 8, height: 8, borderRadius: 4, marginLeft: 8 },
});

/** The map's options over a blank screen, so the map hides while they show; a row closes it first. */
export function MoreOptionsMenu({
  visible,
  rows,
  onClose,
}: {
  visible: boolean;
  rows: readonly MoreOptionsRow[];
  /**
   * Called for the system's close request, for a press on the background and before a row's own
   * action. It has to set visible to false, since the menu cannot hide itself.
   */
  onClose: () => void;
}) {
  const { colors } = useThemeProperties();
  return (
    <Modal
      visible={visible}
      animationType="fade"
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
      transparent
    >
      <Pressable
        style={[styles.layer, { backgroundColor: colors.background.ui.primary }]}
        onPress={onClose}
        testID="map-options-menu"
      >
        <View style={[styles.box, { backgroundColor: colors.background.ui.secondary }]}>
          {rows.map((row, index) => (
            <View key={row.key}>
              {index > 0 && (
                <View style={[styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }]} />
              )}
              <Pressable
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                accessibilityHint={row.accessibilityHint}
                onPress={() => {
                  // The close request goes out before the action, because a row may push a screen
                  // or raise an alert, and the menu should not remain over it. Calling onClose
                  // twice has to be harmless.
                  onClose();
                  row.onPress();
                }}
              >
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[styles.label, { color: colors.text.primary }]}
                >
                  {row.label}
                </Text>
                {row.showBadge === true && (
                  <View
                    style={[styles.badge, { backgroundColor: colors.text.link }]}
                    testID={`badge-${row.key}`}
                  />
                )}
              </Pressable>
            </View>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}
