/*
 * Draws a radio list in a transparent modal and keeps no state of its own. Whether it is open and
 * which row is marked come in as props, and presses go back out through the two callbacks. The
 * modal stays up until the caller answers `onClose` by turning `displayModal` off.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform/modal/index.tsx';
import { t } from '../../ui/i18n/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface IBlurModalItemInterface {
  /**
   * Serves as the React key and as the name handed to `onSelect`, so it must be unique within the
   * list.
   */
  key: string;
  text: string;
  /**
   * Compared with `selection` to mark the row. With `selection` true, rows valued false, true,
   * false mark the second alone; two rows valued true would both be marked, so the caller has to
   * keep a single match.
   */
  value: boolean;
  accessibilityHint?: string;
}

export interface FilterModalProps {
  displayModal: boolean;
  menuItems: readonly IBlurModalItemInterface[];
  /** The value that marks a row as chosen. */
  selection: boolean;
  /**
   * Gets the row's value as it was passed in, not flipped: pressing a row whose value is false
   * reports false.
   */
  onSelect: (key: string, value: boolean) => void;
  /**
   * Called from the header, after a row's press, and on the system's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
}

const styles = createStyles({
  // Stands in for a blur: the map stays faintly visible behind the list.
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.82)' },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerText: { marginLeft: 12, fontSize: 16, fontWeight: '700', color: '#ffffff' },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
  icon: { width: 24, height: 24 },
});

/** A full-screen list of choices over the dimmed screen; a press chooses and closes. */
export function FilterModal({ displayModal, menuItems, selection, onSelect, onClose }: FilterModalProps) {
  // The theme colours just the rows not chosen; the chosen row and header are fixed white, to
  // stand out on the dark backdrop in either theme.
  const { colors } = useThemeProperties();
  return (
    <Modal visible={displayModal} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="filter-modal">
        <Pressable
          style={styles.header}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('timeline:accessibility.filtersClose')}
          accessibilityHint={t('timeline:accessibility.hint.filtersClose')}
        >
          <Icon name={Icons.back_icon} style={[styles.icon, { tintColor: '#ffffff' }]} />
          <Text style={styles.headerText}>{t('timeline:filters.filtersTitle')}</Text>
        </Pressable>
        <ScrollView>
          <View role="radiogroup" aria-label={t('timeline:filters.filtersTitle')}>
            {menuItems.map((item, index) => {
              const chosen = item.value === selection;
              return (
                <Pressable
                  key={item.key}
                  style={[styles.row, index === 0 && styles.firstRow]}
                  role="radio"
                  accessibilityLabel={item.text}
                  accessibilityHint={item.accessibilityHint}
                  aria-checked={chosen}
                  onPress={() => {
                    // The choice is reported before the close, so the caller has it by the time it
                    // hides the list. Pressing the row already chosen takes the same path.
                    onSelect(item.key, item.value);
                    onClose();
                  }}
                >
                  <Text style={{ color: chosen ? '#ffffff' : colors.text.secondary }}>{item.text}</Text>
                  {chosen && <Icon name={Icons.check} style={[styles.icon, { tintColor: '#ffffff' }]} />}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
