import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageErrorEvent, ImageProps, ImageStyle, StyleProp } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../i18n/index.ts';
import { VIDEO_KIND } from './mediaKind.ts';
import type { MediaKind } from './mediaKind.ts';
import { hasHeaders, NetworkImage } from '../../platform/image/index.ts';
import type { NetworkImageSource } from '../../platform/image/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { Icon } from '../icons/Icon.tsx';
import { MurexText } from '../text/MurexText.tsx';
import { Icons } from '../icons/iconNames.ts';
import { ArrowSpinner } from '../spinners/ArrowSpinner.tsx';
import { SpinnerSize } from '../spinners/SpinnerSize.ts';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { placeholderTexts } from './placeholderTexts.ts';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('DecoratedImage');

const PLACEHOLDER_BACKGROUND = '#EED8D81A';
const DIMMED = { opacity: 0.5 };

export interface DecoratedImageProps extends Omit<ImageProps, 'source' | 'resizeMode'> {
  source: NetworkImageSource;
  height?: number;
  playIconSize?: number;
  onPress?: () => void;
  disabled?: boolean;
  isProcessing?: boolean;
  isDeleted?: boolean;
  mediaType?: MediaKind;
  resizeMode?: ImageProps['resizeMode'];
  imageStyleOverride?: StyleProp<ImageStyle>;
  renderLoader?: () => ReactNode;
  /**
   * Says in words on the placeholder why nothing is drawn, for a picture that fills a screen; a
   * press of the placeholder of a failed load then asks for the picture again, as the explanation
   * is already in view.
   */
  tellsWhyInPlace?: boolean;
  /** A new value asks again for a picture whose load failed; a deleted one stays a placeholder. */
  retryToken?: number;
  /** Told when a failed picture is asked for again, before it is: a caller may renew its request. */
  onRetry?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

const decoratedImageStyles = (theme: ThemeProperties) =>
  createStyles({
    box: { flex: 1 },
    image: { width: '100%', height: '100%' },
    overlay: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
    placeholder: {
      backgroundColor: PLACEHOLDER_BACKGROUND,
      borderRadius: theme.layout.borderRadius.medium,
      alignItems: 'center',
      justifyContent: 'center',
    },
    passThrough: { pointerEvents: 'none' },
    reasonTitle: {
      fontFamily: theme.fonts.default.bold,
      textAlign: 'center',
      paddingHorizontal: theme.layout.padding.large,
    },
    reason: { textAlign: 'center', paddingHorizontal: theme.layout.padding.large },
    retry: {
      textAlign: 'center',
      paddingHorizontal: theme.layout.padding.large,
      marginTop: theme.layout.margin.medium,
      color: theme.colors.text.link,
    },
  });

type Styles = ReturnType<typeof decoratedImageStyles>;

function errorText(event: ImageErrorEvent): string {
  try {
    return JSON.stringify(event.nativeEvent) ?? String(event.nativeEvent);
  } catch {
    return String(event.nativeEvent);
  }
}

function DecoratedImageView({
  source,
  height,
  playIconSize = 0,
  onPress,
  disabled = false,
  isProcessing = false,
  isDeleted = false,
  mediaType,
  resizeMode = 'contain',
  imageStyleOverride,
  renderLoader,
  tellsWhyInPlace = false,
  retryToken,
  onRetry,
  accessibilityLabel,
  accessibilityHint,
  theme,
  styles,
  ...imageProps
}: DecoratedImageProps & WithThemeProps<Styles>) {
  const [loading, setLoading] = useState(true);
  // Read once: a media item deleted while shown keeps its picture until drawn anew.
  const [failed, setFailed] = useState(isDeleted);
  // Each attempt is a new image: a failed address is not asked for again by the same one.
  const [attempt, setAttempt] = useState(0);
  const [seenRetryToken, setSeenRetryToken] = useState(retryToken);
  const video = mediaType === VIDEO_KIND;
  const loadAgain = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  };
  // After the render that asks again, as a retry may be asked while drawing.
  const latestRetry = useRef(onRetry);
  latestRetry.current = onRetry;
  useEffect(() => {
    if (attempt > 0) latestRetry.current?.();
  }, [attempt]);
  if (seenRetryToken !== retryToken) {
    setSeenRetryToken(retryToken);
    if (failed && !isDeleted) loadAgain();
  }

  if (failed) {
    const { title, description } = placeholderTexts(isDeleted, mediaType);
    const retries = tellsWhyInPlace && !isDeleted;
    const explain = () =>
      SystemAlert.alert(title, description, [{ text: t('common:ok') }], { cancelable: true });
    return (
      <Pressable
        testID="decoratedImagePlaceholder"
        accessibilityRole="button"
        accessibilityLabel={description}
        accessibilityHint={retries ? t('timeline:thumbnailRenderFailure.tapToRetry') : undefined}
        onPress={retries ? loadAgain : explain}
        style={[styles.placeholder, { height }]}
      >
        {video && (
          <Icon
            name={Icons.play_button_crossed_out}
            style={{ width: playIconSize, height: playIconSize, tintColor: theme.colors.text.primary }}
          />
        )}
        {tellsWhyInPlace && (
          <>
            <MurexText style={styles.reasonTitle}>{title}</MurexText>
            <MurexText style={styles.reason}>{description}</MurexText>
            {retries && (
              <MurexText style={styles.retry}>{t('timeline:thumbnailRenderFailure.tapToRetry')}</MurexText>
            )}
          </>
        )}
      </Pressable>
    );
  }

  const onError = (event: ImageErrorEvent) => {
    logger.error(`Failed to render media. Error=${errorText(event)} HeadersIncluded?: ${hasHeaders(source)}`);
    setFailed(true);
  };

  const picture = (
    <View style={styles.box}>
      <NetworkImage
        key={attempt}
        {...imageProps}
        source={source}
        resizeMode={resizeMode}
        style={[styles.image, imageStyleOverride]}
        onLoadEnd={() => setLoading(false)}
        onError={onError}
      />
      {playIconSize > 0 && (
        <View style={[styles.overlay, styles.passThrough]}>
          <Icon
            testID="playIcon"
            name={Icons.play_button}
            style={{ width: playIconSize, height: playIconSize }}
          />
        </View>
      )}
      {(loading || isProcessing) && (
        <View style={styles.overlay} testID="imageLoader">
          {renderLoader ? renderLoader() : <ArrowSpinner size={SpinnerSize.MEDIUM} />}
        </View>
      )}
    </View>
  );

  if (!onPress) return picture;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-busy={isProcessing}
      style={[styles.box, disabled && DIMMED]}
    >
      {picture}
    </Pressable>
  );
}

/** A photo or video picture with a play icon, a spinner while loading and a placeholder on failure. */
export const DecoratedImage = withTheme(DecoratedImageView, decoratedImageStyles);
