/*
 * Shows the slot's hint in a bordered card whose opacity follows the hint's arrival and change.
 * The hint comes from `useHint`, `useFadingHint` runs the fade from its showing id, and
 * `HintMessage` draws the text and reports a press on its link. The `dismissed` flag is not read
 * here, so a dismissal by itself neither hides the card nor restarts the fade.
 */
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { AnimatedView } from '../../../platform/animation/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { dismissHint } from '../hintActions.ts';
import { openHintLink } from '../hintLinks.ts';
import { useFade } from '../useFade.ts';
import { useHint } from '../useHint.ts';
import { HintMessage } from './HintMessage.tsx';
import type { HintSlotProps } from './SmallCardHint.tsx';
import { useFadingHint } from './useFadingHint.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/** A bordered card without a close button; a dismissed hint stays on it. */
export function MediumCardHint({ id, domain, application, eventType, style, containerStyle }: HintSlotProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, fonts, layout } = useThemeProperties();
  const hint = useHint(id, domain, application, eventType);
  const fade = useFade();
  // Called before the empty return, since hooks must run in the same order on each render; it
  // accepts an undefined hint and then starts no fade.
  useFadingHint(hint, fade);
  if (!hint) return null;
  return (
    <View style={containerStyle}>
      <AnimatedView
        testID={id}
        style={[styles.card, { borderColor: colors.miscellaneous.dividers.list }, style]}
        animatedStyle={{ opacity: fade.opacity }}
      >
        <HintMessage
          hint={hint}
          overrideStyles={{
            textContainer: styles.center,
            text: {
              textAlign: 'center',
              fontSize: layout.fontSizes.normal,
              fontFamily: fonts.secondary.italic,
              fontStyle: 'italic',
              color: colors.text.primary,
            },
          }}
          onPress={() => {
            // Dismissal is keyed by the showing's id, not the hint's own id. Neither call is
            // awaited, so the link does not wait for the dismissal to finish.
            void dispatch(dismissHint(hint.displayedHintId));
            void openHintLink(hint.learnMoreUrl);
          }}
        />
      </AnimatedView>
    </View>
  );
}

const styles = createStyles({
  card: {
    alignSelf: 'stretch',
    minHeight: 140,
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  center: { justifyContent: 'center' },
});
