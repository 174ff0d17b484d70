/*
 * Shows a modal for renaming a room, with a text field above a radio list of common names. It
 * keeps no name or error in state of its own: edits and picks go out through callbacks, and the
 * room, the error and the visibility come in as props. A typed name is submitted in two steps,
 * change and then submit, while picking a common name reports the value and asks for the submit in
 * one call.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../../../platform/modal/index.tsx';
import { useOrientation } from '../../../ui/hooks/useOrientation.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { SpaceRecord } from '../../../floorplan/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { EditBottomMenuRow } from '../../../ui/editMenu/EditBottomMenuRow.tsx';
import { EditBottomMenuRowType } from '../../../ui/editMenu/editMenuTypes.ts';
import { Icon, Icons } from '../../../ui/icons/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { commonRoomNames } from './spaceNameRules.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Sizes and spacing alone live here; colours and the title's font size come from the theme at
 * render time.
 */
const styles = createStyles({
  screen: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  // The rows line up with the common names below them.
  row: { paddingHorizontal: 24 },
  title: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, letterSpacing: 2 },
  name: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  nameText: { flex: 1 },
  check: { width: 18, height: 18 },
});

export interface EditSpaceNameModalProps {
  showModal: boolean;
  space: SpaceRecord;
  error?: string;
  shouldShowError: boolean;
  maxLength: number;
  /**
   * Runs for the header's back row and for the system's close request. It is also the default for
   * onValueDidNotChange, so it has to stay ahead of that prop in the destructuring below.
   */
  hideModal: () => void;
  /**
   * The submit flag is passed as true when a common name is pressed and left out for edits in the
   * field, so the receiver can tell a finished choice from text still being typed.
   */
  onSpaceNameChange: (field: string, value: string, submit?: boolean) => void;
  /**
   * Receives a copy of the room with the trimmed name, so ' Den ' arrives as 'Den' and the room
   * passed in is not changed.
   */
  onSubmitEditing: (space: SpaceRecord) => void;
  /** A submit of the name the field opened with; closes the field unless told otherwise. */
  onValueDidNotChange?: () => void;
}

/** Types a room name or picks one of the common ones. */
export function EditSpaceNameModal({
  showModal,
  space,
  error,
  shouldShowError,
  maxLength,
  hideModal,
  onSpaceNameChange,
  onSubmitEditing,
  onValueDidNotChange = hideModal,
}: EditSpaceNameModalProps) {
  const { colors, layout } = useThemeProperties();
  const landscape = useOrientation() === Orientation.LANDSCAPE;
  // Joins the fixed hairline height with the theme's colour once per render; the line under the
  // header and the one above each common name share it.
  const divider = [styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }];
  return (
    <Modal
      visible={showModal}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={hideModal}
    >
      <ScrollView
        style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}
        contentContainerStyle={landscape ? { marginHorizontal: 100 } : undefined}
        keyboardShouldPersistTaps="handled"
        testID="space-name-modal"
      >
        <View style={styles.row}>
          <EditBottomMenuRow
            rowType={EditBottomMenuRowType.HEADER}
            label={t('monitoring:editing.rooms.editNameTitle')}
            iconName={Icons.back_icon}
            onChange={hideModal}
          />
        </View>
        <View style={divider} />
        <View style={styles.row}>
          <EditBottomMenuRow
            rowType={EditBottomMenuRowType.INPUT}
            name="name"
            value={space.name ?? ''}
            maxLength={maxLength}
            error={error}
            shouldShowError={shouldShowError}
            onChange={(field, value) =>
              onSpaceNameChange(field ?? 'name', typeof value === 'string' ? value : '')
            }
            onSubmitEditing={(text) => onSubmitEditing({ ...space, name: text.trim() })}
            onValueDidNotChange={onValueDidNotChange}
          />
        </View>
        <MurexText style={[styles.title, { color: colors.text.secondary, fontSize: layout.fontSizes.small }]}>
          {t('monitoring:editing.commonRooms.title')}
        </MurexText>
        <View role="radiogroup" aria-label={t('monitoring:editing.commonRooms.title')}>
          {commonRoomNames().map((name) => {
            // An exact comparison with the name in the room prop: 'den' does not check 'Den', and
            // a room with a name of its own leaves the whole group unchecked.
            const chosen = name === space.name;
            // The name doubles as the React key, so the common names must not repeat.
            return (
              <View key={name}>
                <View style={divider} />
                <Pressable
                  style={styles.name}
                  role="radio"
                  aria-label={name}
                  aria-checked={chosen}
                  onPress={() => onSpaceNameChange('name', name, true)}
                >
                  <MurexText
                    style={[styles.nameText, { color: chosen ? colors.text.primary : colors.text.secondary }]}
                  >
                    {name}
                  </MurexText>
                  {chosen && (
                    <Icon name={Icons.check} style={[styles.check, { tintColor: colors.text.primary }]} />
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </Modal>
  );
}
