/*
 * Draws the save button of an edit menu, as wide as its row. It carries no value: the owner
 * already holds the edited data and is only told that save was pressed.
 */
import { Pressable, View } from 'react-native';
import { t } from '../i18n/index.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { rowStyles } from './rowStyles.ts';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

const styles = createStyles({
  button: { width: '100%', minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  text: { letterSpacing: 2 },
});

/**
 * Of the shared row props only `onChange` is used, and it is called without arguments; a label or
 * `disabled` passed in has no effect.
 */
export function SaveRow({ onChange }: EditBottomMenuRowPropTypes) {
  const { colors, fonts, layout } = useThemeProperties();
  // Serves as both the visible text and the spoken label, so the two cannot differ.
  const text = t('common:save');
  return (
    <View style={rowStyles.container}>
      <Pressable
        role="button"
        accessibilityLabel={text}
        accessibilityHint={t('common:accessibility.hint.save')}
        onPress={() => onChange?.()}
        style={[
          styles.button,
          { borderRadius: layout.borderRadius.small, backgroundColor: colors.miscellaneous.dividers.list },
        ]}
      >
        <MurexText style={[styles.text, { fontFamily: fonts.default.bold }]}>{text}</MurexText>
      </Pressable>
    </View>
  );
}
