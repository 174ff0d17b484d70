/*
 * Shows the slot's hint in a card with a close button and keeps it mounted until its fade out has
 * ended. Closing the card or pressing its link dispatches a dismissal; the card does not hide
 * itself then, but waits for `useHint` to return the hint with `dismissed` set. An effect turns
 * that change into a fade, and the fade's callback sets `fadedOut`, which empties the slot. The
 * props type declared here is shared by the other hint components.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Pressable } from '../../../platform/pressable/index.ts';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { AnimatedView } from '../../../platform/animation/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { dismissHint } from '../lazyHintActions.ts';
import { openHintLink } from '../hintLinks.ts';
import type { Application, Domain, HintEventType } from '../hintTypes.ts';
import { useFade } from '../useFade.ts';
import { useHint } from '../useHint.ts';
import { HintMessage } from './HintMessage.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export interface HintSlotProps {
  id: string;
  domain: Domain;
  application: Application;
  eventType: HintEventType;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A dismissible card; once dismissed it fades out and the slot shows nothing more this run. */
export function SmallCardHint({ id, domain, application, eventType, style, containerStyle }: HintSlotProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, layout } = useThemeProperties();
  const hint = useHint(id, domain, application, eventType);
  const { opacity, fadeIn, fadeOut } = useFade();
  const [fadedOut, setFadedOut] = useState(false);
  // The id of the showing last faded in. It is a ref because changing it must not cause a render.
  const shown = useRef<string | undefined>(undefined);
  const displayedHintId = hint?.displayedHintId;
  // A missing hint counts as not dismissed, but the effect returns on the undefined id before it
  // reads this.
  const dismissed = hint?.dismissed ?? false;

  useEffect(() => {
    if (displayedHintId === undefined) return;
    // The ref stops a rerun of the effect from repeating the fade in for the same showing. A new
    // id that is not dismissed passes, and also clears `fadedOut`, so a card that had faded out
    // can appear again.
    if (!dismissed && shown.current !== displayedHintId) {
      shown.current = displayedHintId;
      setFadedOut(false);
      fadeIn();
    } else if (dismissed) {
      // Setting `fadedOut` only in the callback keeps the card mounted while it fades; set at
      // once, it would vanish without a fade.
      fadeOut(() => setFadedOut(true));
    }
  }, [displayedHintId, dismissed, fadeIn, fadeOut]);

  if (!hint || fadedOut) return null;
  const dismiss = () => void dispatch(dismissHint(hint.displayedHintId));
  return (
    <View style={containerStyle} pointerEvents="box-none">
      <AnimatedView
        testID={id}
        style={[
          styles.card,
          { backgroundColor: colors.background.brand.primary, borderRadius: layout.borderRadius.large },
          style,
        ]}
        animatedStyle={{ opacity }}
      >
        <HintMessage
          hint={hint}
          overrideStyles={{ textContainer: styles.message, text: { color: colors.text.onColor } }}
          onPress={() => {
            // The same dismissal as the close button's, started before the link opens and not
            // awaited.
            dismiss();
            void openHintLink(hint.learnMoreUrl);
          }}
        />
        <Pressable
          role="button"
          testID={`${id}-close`}
          aria-label={t('common:accessibility.close')}
          hitSlop={15}
          onPress={dismiss}
          style={styles.close}
        >
          <Icon name={Icons.close} style={[styles.closeIcon, { tintColor: colors.icon.onColor }]} />
        </Pressable>
      </AnimatedView>
    </View>
  );
}

const styles = createStyles({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 20,
    maxWidth: 360,
  },
  message: { flex: 1, marginRight: 12 },
  close: { alignSelf: 'flex-start' },
  closeIcon: { width: 17, height: 17 },
});
