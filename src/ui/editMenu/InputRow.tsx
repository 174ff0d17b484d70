import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { t } from '../i18n/index.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { rowStyles } from './rowStyles.ts';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

// Phones announce the field as a button; a browser would draw a button element for that role,
// which cannot take text, so there the field keeps its own role.
const FIELD_ROLE = Platform.OS === 'web' ? undefined : 'button';

const styles = createStyles({
  input: { paddingVertical: 8 },
  underline: { height: StyleSheet.hairlineWidth * 2 },
});

/** A text field; the owner keeps its text through `onChange`. */
export function InputRow({
  name,
  value,
  onChange,
  onSubmitEditing,
  onValueDidNotChange,
  error,
  shouldShowError = false,
  placeholder,
  maxLength,
  color,
}: EditBottomMenuRowPropTypes & { color: string }) {
  const { colors, layout } = useThemeProperties();
  const text = typeof value === 'string' ? value : '';
  // An unchanged submit is judged against what the field showed when it opened, not against
  // whatever the owner's copy says now.
  const firstValue = useRef(text);
  const [errorShown, setErrorShown] = useState(false);
  const showError = (errorShown || shouldShowError) && !!error;
  const warning = colors.miscellaneous.notification.warning;

  const submit = (submitted: string) => {
    if (error) setErrorShown(true);
    if (submitted === firstValue.current) onValueDidNotChange?.();
    else onSubmitEditing?.(submitted);
  };

  return (
    <View style={rowStyles.container}>
      <TextInput
        value={text}
        autoFocus
        returnKeyType="done"
        enablesReturnKeyAutomatically
        keyboardAppearance="dark"
        disableFullscreenUI
        blurOnSubmit={false}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={color}
        role={FIELD_ROLE}
        accessibilityHint={t('common:accessibility.hint.textInput')}
        style={[styles.input, { color, fontSize: layout.fontSizes.normal }]}
        onChangeText={(next) => {
          setErrorShown(false);
          onChange?.(name, next);
        }}
        onSubmitEditing={(event) => submit(event.nativeEvent.text ?? text)}
      />
      <View
        testID="input-underline"
        style={[styles.underline, { backgroundColor: showError ? warning : color }]}
      />
      {showError && (
        <MurexText style={{ color: warning, fontSize: layout.fontSizes.errorText }}>{error}</MurexText>
      )}
    </View>
  );
}
