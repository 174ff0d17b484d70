/*
 * Shows a dialog box centred on a dimmed backdrop, inside the platform's modal. It keeps no state:
 * the caller decides through `displayModal` whether it is open, and presses and close requests
 * only run the caller's callbacks. The styles are built from the theme and reach the view through
 * `withTheme` as `styles`.
 */
import { Pressable, View } from 'react-native';
import { Modal } from '../../platform/modal/index.tsx';
import { MurexText } from '../text/MurexText.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface ModalPopUpButton {
  text: string;
  onPress: () => void;
  /**
   * React's key for the button, so it must be unique within one pop-up.
   */
  key: string;
  /** "highlightRed" marks a destructive choice. */
  type?: string;
}

export interface ModalPopUpProps {
  /**
   * Pressing a button does not close the pop-up by itself; its handler has to lead the caller to
   * set this to false.
   */
  displayModal: boolean;
  /**
   * Left out, a close request is ignored and the pop-up stays until `displayModal` changes.
   */
  onRequestClose?: () => void;
  textHeader?: string;
  /**
   * Left out only when undefined, like the header: an empty string still draws a text element with
   * its bottom margin.
   */
  textBody?: string;
  buttons: readonly ModalPopUpButton[];
}

/**
 * The box is 300 wide but never more than 90 % of the backdrop, so on a backdrop 320 wide it
 * shrinks to 288. Buttons that do not fit in one row wrap to the next.
 */
const popUpStyles = (theme: ThemeProperties) => {
  const { colors, fonts, layout } = theme;
  return createStyles({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    box: {
      width: 300,
      maxWidth: '90%',
      backgroundColor: colors.background.modal,
      borderRadius: layout.borderRadius.medium,
      padding: layout.padding.large,
    },
    header: {
      fontSize: layout.fontSizes.listHeader,
      fontFamily: fonts.default.bold,
      marginBottom: layout.margin.medium,
    },
    body: { color: colors.text.secondary, marginBottom: layout.margin.large },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    button: { paddingVertical: layout.padding.medium, paddingHorizontal: layout.padding.large },
    buttonText: { color: colors.button.primary, fontFamily: fonts.default.bold },
    destructive: { color: colors.miscellaneous.notification.alert },
  });
};

function ModalPopUpView({
  displayModal,
  onRequestClose,
  textHeader,
  textBody,
  buttons,
  styles,
}: ModalPopUpProps & WithThemeProps<ReturnType<typeof popUpStyles>>) {
  return (
    <Modal visible={displayModal} transparent animationType="fade" onRequestClose={() => onRequestClose?.()}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal>
          {textHeader !== undefined && <MurexText style={styles.header}>{textHeader}</MurexText>}
          {textBody !== undefined && <MurexText style={styles.body}>{textBody}</MurexText>}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable key={button.key} role="button" onPress={button.onPress} style={styles.button}>
                <MurexText style={[styles.buttonText, button.type === 'highlightRed' && styles.destructive]}>
                  {button.text}
                </MurexText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A small modal with a header, a body and a row of buttons in the given order. */
export const ModalPopUp = withTheme(ModalPopUpView, popUpStyles);
