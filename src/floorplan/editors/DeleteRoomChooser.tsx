/*
 * Shows a modal with one button per outcome of removing a divider, each labelled with the name
 * that outcome deletes. It keeps no state: the choices passed in decide whether it is open, and a
 * press only reports back through a callback. The parent therefore has to change the choices to
 * close it, after a choice as well as after a cancel.
 */
import { Pressable, Text, View } from 'react-native';
import { Modal } from '../../platform/modal/index.tsx';
import { t } from '../../ui/i18n/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import type { BoundaryEditOutcome } from '../edit/EditedRegionState.ts';
import { createStyles } from '../../platform/styles/index.ts';

const styles = createStyles({
  layer: { flex: 1 },
  dimmed: { flex: 1, backgroundColor: '#000000B3', alignItems: 'flex-end', padding: 16 },
  close: { width: 24, height: 24 },
  card: { padding: 24, paddingBottom: 40, gap: 16 },
  label: { fontSize: 13, letterSpacing: 1, textAlign: 'center' },
  button: { height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700', letterSpacing: 1 },
});

/** Asks which of two joined rooms loses its name when a divider between them goes. */
export function DeleteRoomChooser({
  choices,
  onChoose,
  onCancel,
}: {
  /**
   * The modal is open only for exactly two outcomes. An empty list keeps it closed, and so does a
   * single outcome, which leaves nothing to ask.
   */
  choices: readonly BoundaryEditOutcome[];
  /**
   * Receives the whole outcome, edited state included, so the parent need not work out the
   * deletion again.
   */
  onChoose: (choice: BoundaryEditOutcome) => void;
  /**
   * Called for a press on the dimmed area, for the close icon and for the system's own request to
   * close, such as Android's back button.
   */
  onCancel: () => void;
}) {
  const { colors } = useThemeProperties();
  return (
    <Modal
      visible={choices.length === 2}
      transparent
      animationType="fade"
      supportedOrientations={['portrait']}
      onRequestClose={onCancel}
    >
      <View style={styles.layer} testID="delete-room-chooser">
        <Pressable style={styles.dimmed} onPress={onCancel}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={t('common:accessibility.close')}
          >
            <Icon name={Icons.close} style={[styles.close, { tintColor: colors.icon.onColor }]} />
          </Pressable>
        </Pressable>
        <View style={[styles.card, { backgroundColor: colors.background.ui.secondary }]}>
          <Text style={[styles.label, { color: colors.text.secondary }]}>
            {t('floorplan:region.deleteRoom')}
          </Text>
          {choices.map((choice, index) => (
            <Pressable
              key={index}
              style={[styles.button, { borderColor: colors.button.primary }]}
              accessibilityRole="button"
              onPress={() => onChoose(choice)}
            >
              <Text style={[styles.buttonText, { color: colors.button.primary }]}>
                {(choice.deletedRegionName ?? '').toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}
