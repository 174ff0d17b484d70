/*
 * Draws one page of the key features carousel: an optional description, a picture and its caption,
 * above a row of buttons. It holds no page state of its own; the parent passes the pages and the
 * current index, and hears of presses through the two callbacks. The index decides both the
 * content and the buttons, since the last page drops the skip button and relabels the other. The
 * phone's orientation picks between stacked and side-by-side styles, which are built from the
 * theme and handed in by the wrapper at the end.
 */
import { Pressable, View } from 'react-native';
import { useOrientation } from '../../../ui/hooks/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { Icon } from '../../../ui/icons/index.ts';
import { isIconName } from '../../../ui/icons/index.ts';
import { MurexText } from '../../../ui/text/index.ts';
import { withTheme } from '../../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../../ui/theme/index.ts';
import { keyFeatureCaption } from '../keyFeatureCaptions.ts';
import type { KeyFeaturePage } from '../onboardingTypes.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * What a parent passes; the themed styles are left out because the wrapper adds them.
 */
export interface FeaturePageProps {
  carouselImages: readonly KeyFeaturePage[];
  /**
   * Counts from zero, and the first page is shown when it is left out.
   */
  index?: number;
  /**
   * Called only from pages before the last, as the last one has no skip button.
   */
  onSkip: () => void;
  /** Given the press's event, which tells when it was made. */
  onNext: (event: unknown) => void;
}

// The brand blue of the onboarding pages, the same in both looks.
const NEXT_BLUE = '#007EA0';

/**
 * Builds the styles from the theme, so text and spacing follow the current look; only the colours
 * of the main button are fixed. The sideways entries are laid over their upright counterparts in a
 * style array, where later values win: `captionSideways` sets the top margin to 0 to undo the
 * upright one.
 */
const featurePageStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    page: { flex: 1, justifyContent: 'space-between', padding: layout.padding.large },
    above: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // On a phone on its side the picture stands beside its words, so that both fit the height.
    aboveSideways: { flexDirection: 'row', gap: layout.margin.extraLarge },
    description: { textAlign: 'center', fontSize: layout.fontSizes.large, marginBottom: layout.margin.large },
    image: { width: '80%', height: 240 },
    imageSideways: { width: '40%', height: 200 },
    caption: { alignItems: 'center', marginTop: layout.margin.extraLarge, maxWidth: layout.width.portrait },
    captionSideways: { flex: 1, marginTop: 0 },
    title: {
      textAlign: 'center',
      fontSize: layout.fontSizes.header,
      fontFamily: fonts.default.bold,
      color: colors.text.primary,
      marginBottom: layout.margin.medium,
    },
    text: {
      textAlign: 'center',
      fontSize: layout.fontSizes.normal,
      lineHeight: layout.lineHeight.normal,
      color: colors.text.secondary,
    },
    buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    button: {
      paddingVertical: layout.padding.medium,
      paddingHorizontal: layout.padding.extraLarge,
      borderRadius: layout.borderRadius.medium,
      alignItems: 'center',
    },
    next: { backgroundColor: NEXT_BLUE },
    fullWidth: { flex: 1 },
    skipText: { color: colors.text.link, fontFamily: fonts.default.bold },
    nextText: { color: '#FFFFFF', fontFamily: fonts.default.bold },
  });

/**
 * Derived from the builder, so adding or renaming a style there is checked in the view without a
 * second list to keep.
 */
type Styles = ReturnType<typeof featurePageStyles>;

/**
 * Each part of the page is drawn only if it has something to show, so a page without a
 * description, known icon or caption still leaves the buttons usable.
 */
function FeaturePageView({
  carouselImages,
  index = 0,
  onSkip,
  onNext,
  styles,
}: FeaturePageProps & WithThemeProps<Styles>) {
  // Read through a hook, so turning the phone redraws the page in the other layout.
  const sideways = useOrientation() === Orientation.LANDSCAPE;
  // Undefined for an empty list or an index past the end; the uses below guard against it.
  const page = carouselImages[index];
  // The caption is looked up by the picture's name, so renaming a picture means changing its
  // caption's key as well.
  const caption = page ? keyFeatureCaption(page.imgSrc) : undefined;
  // With four pages, index 3 is the last (3 >= 3). The comparison also covers an empty list, where
  // 0 >= -1 holds, so the user gets the finishing button instead of a NEXT that leads nowhere.
  const isLast = index >= carouselImages.length - 1;
  const nextText = isLast ? t('onboarding:buttons.getStarted') : t('onboarding:buttons.NEXT');
  // Chosen by the same test as the label, so a screen reader's hint matches what the button says.
  const nextHint = isLast
    ? t('onboarding:buttons.accessibility.hint.getStarted')
    : t('onboarding:buttons.accessibility.hint.NEXT');
  return (
    <View style={styles.page}>
      <View style={[styles.above, sideways && styles.aboveSideways]}>
        {page?.description ? (
          <MurexText style={styles.description} adjustsFontSizeToFit maxFontSizeMultiplier={1.5}>
            {page.description}
          </MurexText>
        ) : null}
        {page && isIconName(page.imgSrc) ? (
          <Icon
            name={page.imgSrc}
            style={sideways ? styles.imageSideways : styles.image}
            testID={`feature-image-${page.imgSrc}`}
          />
        ) : null}
        {caption ? (
          <View style={[styles.caption, sideways && styles.captionSideways]}>
            <MurexText role="heading" style={styles.title} maxFontSizeMultiplier={1.5}>
              {caption.title}
            </MurexText>
            <MurexText style={styles.text} maxFontSizeMultiplier={1.5}>
              {caption.text}
            </MurexText>
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {!isLast && (
          <Pressable
            role="button"
            accessibilityLabel={t('onboarding:buttons.SKIP')}
            accessibilityHint={t('onboarding:buttons.accessibility.hint.SKIP')}
            style={styles.button}
            onPress={onSkip}
          >
            <MurexText style={styles.skipText} adjustsFontSizeToFit numberOfLines={1}>
              {t('onboarding:buttons.SKIP')}
            </MurexText>
          </Pressable>
        )}
        <Pressable
          role="button"
          accessibilityLabel={nextText}
          accessibilityHint={nextHint}
          style={[styles.button, styles.next, isLast && styles.fullWidth]}
          onPress={onNext}
        >
          <MurexText style={styles.nextText} adjustsFontSizeToFit numberOfLines={1}>
            {nextText}
          </MurexText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The wrapper supplies `styles`, so callers pass only the page props.
 */
export const FeaturePage = withTheme(FeaturePageView, featurePageStyles);
