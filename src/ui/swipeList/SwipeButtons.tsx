/*
 * Draws the strip of coloured buttons that lies behind a swipeable row. The strip is pinned to the
 * right edge and is as wide as the distance the row opens, so an open row uncovers exactly this
 * block. Presses are only passed up: reporting them and closing the row is left to the caller.
 */
import { Pressable, View } from 'react-native';
import { t } from '../i18n/index.ts';
import { Icon } from '../icons/Icon.tsx';
import type { Icons } from '../icons/iconNames.ts';
import {
  MAX_FONT_SIZE_MULTIPLIER,
  SWIPE_BUTTON_WIDTH,
  SWIPE_ROW_OPEN_VALUE,
} from '../listRows/listRowSizes.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Both backgrounds are fixed and stay the same in every theme; only the icon and the text take
 * their colour from it.
 */
const GO_COLOR = '#076480';
const EDIT_COLOR = '#3E3F68';

const styles = createStyles({
  block: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_ROW_OPEN_VALUE,
    flexDirection: 'row',
  },
  button: { width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginBottom: 4 },
  text: { fontSize: 10, textAlign: 'center' },
});

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart. Font
 * scaling is capped because the button's width is fixed.
 */
function SwipeButton({
  icon,
  label,
  hint,
  color,
  onPress,
}: {
  icon: Icons;
  label: string;
  hint: string;
  color: string;
  onPress: () => void;
}) {
  const { colors } = useThemeProperties();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Icon name={icon} style={[styles.icon, { tintColor: colors.text.onColor }]} />
      <MurexText
        maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
        style={[styles.text, { color: colors.text.onColor }]}
      >
        {label}
      </MurexText>
    </Pressable>
  );
}

/** The Go and Edit buttons a row uncovers as it opens; without Go its place stays empty. */
export function SwipeButtons({
  showGo,
  onGo,
  onEdit,
}: {
  showGo: boolean;
  onGo: () => void;
  onEdit: () => void;
}) {
  // Without Go an empty view of the same button width is drawn, which keeps Edit in the same place
  // on every row.
  return (
    <View style={styles.block}>
      {showGo ? (
        <SwipeButton
          icon="go_to"
          label={t('common:goNow')}
          hint={t('monitoring:accessibility.hint.goTo')}
          color={GO_COLOR}
          onPress={onGo}
        />
      ) : (
        <View testID="swipe-go-placeholder" style={styles.button} />
      )}
      <SwipeButton
        icon="edit"
        label={t('common:edit')}
        hint={t('monitoring:accessibility.hint.edit')}
        color={EDIT_COLOR}
        onPress={onEdit}
      />
    </View>
  );
}
