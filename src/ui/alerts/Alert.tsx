/*
 * Draws an alert box over a dimmed backdrop: title, optional description, checkbox, text field and
 * children, then the buttons. It also closes the modal that holds it, found through the navigation
 * context. A button press or a submitted field runs the caller's action first and `dismiss`
 * second, so `dismiss` must cope with an action that has already closed the modal. A ref fed by
 * the navigation's dismissal events tells it so.
 */
import { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Navigation, NavigationContext, navigationFailed } from '../../platform/navigation/index.ts';
import { MurexText } from '../text/index.ts';
import { withTheme } from '../theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../theme/index.ts';
import { AlertButtons } from './AlertButtons.tsx';
import { Checkbox } from './Checkbox.tsx';
import { MODAL_ELEMENT_ID, OVERLAY_ELEMENT_ID } from './alertsTypes.ts';
import type { AlertProps } from './alertsTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * `flexGrow: 1` on the scroll content lets a short box sit in the middle of the screen, while one
 * taller than the screen can still be scrolled.
 */
const alertStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    overlay: { ...StyleSheet.absoluteFillObject, backgroundColor: '#000000CC' },
    modal: { ...StyleSheet.absoluteFillObject },
    scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    box: {
      width: 330,
      maxWidth: '100%',
      borderRadius: layout.borderRadius.medium,
      backgroundColor: colors.background.modal,
      overflow: 'hidden',
    },
    content: { padding: 16, gap: 12 },
    title: { fontSize: 16, color: colors.text.primary, textAlign: 'center' },
    description: { color: colors.text.secondary, textAlign: 'center' },
    checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    checkboxText: { color: colors.text.secondary, flexShrink: 1 },
    input: {
      color: colors.text.primary,
      borderBottomWidth: 1,
      borderBottomColor: colors.miscellaneous.dividers.list,
      paddingVertical: 6,
      fontSize: layout.fontSizes.normal,
    },
  });

type Styles = ReturnType<typeof alertStyles>;

function AlertView({
  title,
  description,
  checkbox,
  textInput,
  buttons,
  children,
  styles,
}: AlertProps & WithThemeProps<Styles>) {
  // The modal that holds the alert: the "Alert" screen itself, or a feature's own modal screen.
  const holderId = useContext(NavigationContext)?.componentId;
  // A button's own action may have closed every modal (a change of screens), this one with them.
  const closed = useRef(false);
  // Listens for as long as the holder stays the same. The flag is cleared for a new holder, since
  // a dismissal of the former one says nothing about it.
  useEffect(() => {
    if (!holderId) return undefined;
    closed.current = false;
    const subscription = Navigation.events().registerModalDismissedListener(({ componentId }) => {
      if (componentId === holderId) closed.current = true;
    });
    return () => subscription.remove();
  }, [holderId]);
  // Does nothing without a holder, or once the holder is known to be closed. `closed` is a ref
  // because the caller's action and this call run in the same press, before a new render could
  // deliver a changed state. A close that fails goes to `navigationFailed`.
  const dismiss = () => {
    if (holderId && !closed.current)
      Navigation.dismissModal(holderId).catch(navigationFailed('Closing the alert'));
  };
  // The backdrop is a sibling of the modal view, hidden from screen readers, and the box alone has
  // the dialog role. The text field is given only a `defaultValue`, so it keeps its own text and
  // reports changes. With a default, even an empty string, it takes focus and selects its text, so
  // typing replaces it.
  return (
    <>
      <View nativeID={OVERLAY_ELEMENT_ID} style={styles.overlay} aria-hidden importantForAccessibility="no" />
      <View nativeID={MODAL_ELEMENT_ID} style={styles.modal}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <View style={styles.box} role="alertdialog" aria-label={title}>
            <View style={styles.content}>
              <MurexText role="heading" style={styles.title}>
                {title}
              </MurexText>
              {description !== undefined && <MurexText style={styles.description}>{description}</MurexText>}
              {checkbox && (
                <View style={styles.checkboxRow}>
                  <Checkbox
                    isChecked={checkbox.isChecked}
                    onPress={checkbox.onPress}
                    accessibilityLabel={checkbox.text}
                  />
                  {/* The box is named by this text; read again after it, it would say it twice. */}
                  <MurexText style={styles.checkboxText} aria-hidden>
                    {checkbox.text}
                  </MurexText>
                </View>
              )}
              {textInput && (
                <TextInput
                  style={styles.input}
                  onChangeText={textInput.onChangeText}
                  defaultValue={textInput.defaultValue}
                  maxLength={textInput.maxLength}
                  aria-label={textInput.accessibilityLabel ?? title}
                  autoFocus={textInput.defaultValue !== undefined}
                  selectTextOnFocus={textInput.defaultValue !== undefined}
                  returnKeyType="done"
                  onSubmitEditing={
                    textInput.onSubmitEditing &&
                    (() => {
                      // The caller's submit runs while the alert is still open, then the alert
                      // closes as after a button. Without a submit handler the whole prop is
                      // undefined, so the return key leaves the alert open.
                      textInput.onSubmitEditing?.();
                      dismiss();
                    })
                  }
                />
              )}
              {children}
            </View>
            {buttons && <AlertButtons buttons={buttons} onPressed={dismiss} />}
          </View>
        </ScrollView>
      </View>
    </>
  );
}

/** The alert box over a dimmed backdrop; what it shows is only its props. */
export const Alert = withTheme(AlertView, alertStyles);
