import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { Pressable, ScrollView, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { timelineScreenIds } from '../../app/navigation/screenIds.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { Navigation, useNavigationComponentId, navigationFailed } from '../../platform/navigation/index.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../ui/theme/index.ts';
import { DeeplinkIcon } from './components/DeeplinkIcon.tsx';
import { openHintLink } from './hintLinks.ts';
import { getDAEKey, hasLearnMoreUrl, HintListStatus } from './hintTypes.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../../devices/index.ts';
import type { Application, Domain, HintEventType, SlotHint } from './hintTypes.ts';
import { useHint } from './useHint.ts';
import { createStyles } from '../../platform/styles/index.ts';

export const CAROUSEL_TURN_MS = 5000;
/** How long an empty carousel keeps its place for cards on their way; later ones push the rows. */
export const CAROUSEL_WAIT_MS = 10_000;
const SCROLL_EVENT_THROTTLE_MS = 300;
const HINT_IMAGE_PREFIX = 'velmora://image/';

export interface HintCarouselProps {
  id: string;
  domain: Domain;
  application: Application;
  eventType: HintEventType;
  showAllHintsButton?: boolean;
}

export interface HintCarouselCardButton {
  text: string;
  onPress: () => void;
  accessibilityHint?: string;
}

/**
 * Whether cards may still come: a robot is current (the lists are asked for in its words) and its
 * list is not yet in, or is in with hints the slots are about to take.
 */
function cardsAwaited(state: RootState, listKey: string): boolean {
  if (getCurrentDevice(state) === undefined) return false;
  const list = ownValue(state.hints.hints.byDAE, listKey);
  const status = list?.status ?? HintListStatus.Initial;
  return (
    status === HintListStatus.Initial ||
    status === HintListStatus.Refreshing ||
    (status === HintListStatus.Ready && list !== undefined && list.hints.length > 0)
  );
}

/** The app's picture a hint names, if it names one of the hint pictures. */
export function hintIconOf(iconUrl: unknown): Icons | undefined {
  if (typeof iconUrl !== 'string' || !iconUrl.startsWith(HINT_IMAGE_PREFIX)) return undefined;
  const name = iconUrl.slice(HINT_IMAGE_PREFIX.length);
  return name.startsWith('hint_') && Object.hasOwn(Icons, name) ? (name as Icons) : undefined;
}

function HintCarouselCard({
  hint,
  button,
  width,
  hidden,
  onFocusChange,
}: {
  hint: SlotHint;
  button?: HintCarouselCardButton;
  width: number;
  /** Scrolled out of the carousel's window: its controls take no focus, and it is not read out. */
  hidden: boolean;
  /** Told as one of its controls takes the focus or gives it up. */
  onFocusChange: (focused: boolean) => void;
}) {
  const { colors, layout } = useThemeProperties();
  const icon = hintIconOf(hint.iconUrl);
  return (
    <View
      testID={`HintCarouselCard-${hint.id}`}
      aria-hidden={hidden}
      style={[styles.card, { width, padding: layout.padding.large }]}
    >
      <View style={[styles.face, { backgroundColor: colors.background.brand.primary }]}>
        <MurexText style={[styles.heading, { color: colors.text.onColor }]}>
          {hint.title ?? hint.captionText}
        </MurexText>
        <MurexText style={{ color: colors.text.onColor }}>{hint.descriptionText}</MurexText>
        {hasLearnMoreUrl(hint) ? (
          <Pressable
            role="link"
            tabIndex={hidden ? -1 : 0}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            style={styles.learnMore}
            onPress={() => void openHintLink(hint.learnMoreUrl)}
          >
            <MurexText style={[styles.link, { color: colors.text.onColor }]}>
              {t('common:learnMore')}
            </MurexText>
            <DeeplinkIcon link={hint.learnMoreUrl} style={styles.linkIcon} />
          </Pressable>
        ) : null}
        {icon ? <Icon name={icon} style={styles.image} /> : null}
        {button ? (
          <Pressable
            role="button"
            testID="HintCarouselButton"
            tabIndex={hidden ? -1 : 0}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            aria-label={button.text}
            accessibilityHint={button.accessibilityHint}
            onPress={button.onPress}
            style={[styles.button, { borderColor: colors.text.onColor }]}
          >
            <MurexText style={[styles.buttonText, { color: colors.text.onColor }]}>{button.text}</MurexText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The carousel's place while its cards are on their way: a card's outline, as tall as a card with
 * a title and two lines, so that the rows under it stay where they are when the cards come.
 */
function HintCarouselPlaceholder({ withButton, width }: { withButton: boolean; width: number }) {
  const { colors, layout } = useThemeProperties();
  return (
    <View testID="HintCarouselPlaceholder" aria-hidden>
      <View style={[styles.card, { width, padding: layout.padding.large }]}>
        <View
          style={[styles.face, styles.placeholderFace, { backgroundColor: colors.background.brand.primary }]}
        >
          <MurexText style={styles.heading}>{BLANK_LINE}</MurexText>
          <MurexText>{`${BLANK_LINE}\n${BLANK_LINE}`}</MurexText>
          {withButton ? (
            <View style={[styles.button, { borderColor: 'transparent' }]}>
              <MurexText style={styles.buttonText}>{BLANK_LINE}</MurexText>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.dots}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

const BLANK_LINE = '\u00a0';

/** Up to five hint cards side by side, turning every five seconds until the user swipes. */
export function HintCarousel({
  id,
  domain,
  application,
  eventType,
  showAllHintsButton = false,
}: HintCarouselProps) {
  const { colors } = useThemeProperties();
  const componentId = useNavigationComponentId();
  const [cardWidth, setCardWidth] = useState(() => Dimensions.dimensions.width);
  const slots = [
    useHint(`${id}-1`, domain, application, eventType),
    useHint(`${id}-2`, domain, application, eventType),
    useHint(`${id}-3`, domain, application, eventType),
    useHint(`${id}-4`, domain, application, eventType),
    useHint(`${id}-5`, domain, application, eventType),
  ];
  const cards = slots.filter((hint): hint is SlotHint => hint !== undefined);
  const listKey = useMemo(
    () => getDAEKey({ domain, application, eventType }),
    [domain, application, eventType],
  );
  const awaited = useSelector((state: RootState) => cardsAwaited(state, listKey));
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), CAROUSEL_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const measuredWidth = useRef(0);
  const cardCount = useRef(cards.length);
  cardCount.current = cards.length;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const focused = useRef(false);

  const cancelTurn = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const scheduleTurn = useCallback(() => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const count = cardCount.current;
      if (count === 0) return;
      setCurrent((index) => {
        const next = (index + 1) % count;
        scroller.current?.scrollTo({ x: next * measuredWidth.current, y: 0, animated: true });
        return next;
      });
    }, CAROUSEL_TURN_MS);
  }, []);

  // A turn is due whenever none is pending: at first, after every change of card, and when the
  // first cards come after a turn that found none (their list came late), which would otherwise
  // leave the carousel standing until a swipe.
  const hasCards = cards.length > 0;
  useEffect(() => {
    if (!dragging.current && !focused.current) scheduleTurn();
  }, [current, hasCards, scheduleTurn]);
  // A card does not turn away under the keyboard's focus, which would be left on a hidden card.
  const onFocusChange = useCallback(
    (isFocused: boolean) => {
      focused.current = isFocused;
      if (isFocused) cancelTurn();
      else if (!dragging.current) scheduleTurn();
    },
    [cancelTurn, scheduleTurn],
  );
  useEffect(() => cancelTurn, [cancelTurn]);

  const indexAt = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    const count = cardCount.current;
    const cardWidth = count > 0 ? contentSize.width / count : 0;
    return cardWidth > 0 ? Math.round(contentOffset.x / cardWidth) : 0;
  };

  if (cards.length === 0) {
    return awaited && !waitOver ? (
      <HintCarouselPlaceholder withButton={showAllHintsButton} width={cardWidth} />
    ) : null;
  }

  const button: HintCarouselCardButton | undefined = showAllHintsButton
    ? {
        text: t('settings:allThingsToTry.button'),
        onPress: () =>
          void Navigation.push(componentId, { component: { name: timelineScreenIds.THINGS_TO_TRY } }).catch(
            navigationFailed('things to try'),
          ),
      }
    : undefined;

  return (
    <View testID={id}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        onLayout={(event: LayoutChangeEvent) => {
          const { width } = event.nativeEvent.layout;
          measuredWidth.current = width;
          if (width > 0) setCardWidth(width);
        }}
        onScroll={(event) => setCurrent(indexAt(event))}
        onScrollBeginDrag={() => {
          dragging.current = true;
          cancelTurn();
        }}
        onMomentumScrollEnd={(event) => {
          dragging.current = false;
          cancelTurn();
          setCurrent(indexAt(event));
          if (!focused.current) scheduleTurn();
        }}
      >
        {cards.map((hint, index) => (
          <HintCarouselCard
            key={hint.displayedHintId}
            hint={hint}
            button={button}
            width={cardWidth}
            hidden={index !== current}
            onFocusChange={onFocusChange}
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {cards.map((hint, index) => (
          <View
            key={hint.displayedHintId}
            testID={index === current ? 'HintCarouselDot-current' : 'HintCarouselDot'}
            style={[
              styles.dot,
              { backgroundColor: colors.icon.primary, opacity: index === current ? 1 : 0.3 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  card: { justifyContent: 'flex-start' },
  face: { flexGrow: 1, borderRadius: 12, padding: 16 },
  link: { textDecorationLine: 'underline' },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  // A finger's height to press, laid out as the line of text it shows: the margins give back what
  // the height adds, so the card keeps its size.
  learnMore: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: -4, marginBottom: -14 },
  linkIcon: { marginLeft: 4 },
  image: { alignSelf: 'center', width: 64, height: 64, marginTop: 12 },
  button: {
    marginTop: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 4,
  },
  buttonText: { fontWeight: '700', letterSpacing: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  placeholderFace: { opacity: 0.12 },
});
