/*
 * Draws a link that calls `onPress`, using one translated text both as the visible label and as
 * the accessible name, so that the two cannot drift apart.
 */
import { Pressable } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { Label } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';

/** Starts the exchange over with a fresh code. */
export function NewCodeLink({ onPress }: { onPress: () => void }) {
  const { colors } = useThemeProperties();
  const text = t('pairing:newCode');
  return (
    <Pressable role="link" aria-label={text} onPress={onPress}>
      <Label type="button" text={text} textAlign="center" overrideStyle={{ color: colors.text.link }} />
    </Pressable>
  );
}
