import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import { getThrottle } from '../../../ui/hooks/throttle.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { videoControllerSnackBarSelector } from '../videoControllerSelectors.ts';
import { IMediaDownloadStatus } from '../videoTypes.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('VideoDownloadSnackbar');

export const ANIMATION_TIMING_MILLIS = 500;
export const VISIBLE_TIMEOUT_MILLIS = 5000;
const HEIGHT = 50;

const TEXTS: ReadonlyMap<IMediaDownloadStatus, string> = new Map([
  [IMediaDownloadStatus.STARTED, 'monitoring:downloadingFile'],
  [IMediaDownloadStatus.FAIL, 'monitoring:downloadingFailed'],
  [IMediaDownloadStatus.SUCCESS, 'monitoring:videoSaved'],
]);

const openGalleryThrottle = getThrottle();

/**
 * Where the phone's gallery opens on the saved video; nothing where it cannot be opened (the
 * browser keeps what it saves in its downloads, which no page can open), and the bar then offers
 * no link, which would do nothing.
 */
function galleryAddress(localUrl: string | undefined): string | undefined {
  return Platform.OS === 'ios' ? 'photos-redirect://' : Platform.OS === 'android' ? localUrl : undefined;
}

function openGallery(address: string): void {
  openGalleryThrottle(() => {
    ExternalLinks.openURL(address).catch((error: unknown) =>
      logger.error('Failed to open Media in Native app', error),
    );
  });
}

/**
 * Follows the saving of the video to the gallery from the bottom of the screen. The screen draws
 * the bar in another place when the phone turns; `shown`, kept by the screen, lets the bar drawn
 * anew stand where the one before was, rather than hide a save just told.
 */
export function VideoDownloadSnackbar({ shown: kept }: { shown?: Animated.Value }) {
  const theme = useThemeProperties();
  const { downloadStatus, localUrl } = useSelector(videoControllerSnackBarSelector);
  const own = useRef(new Animated.Value(0)).current;
  const shown = kept ?? own;

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(shown, { toValue, duration: ANIMATION_TIMING_MILLIS, useNativeDriver: false }).start();
    if (downloadStatus === IMediaDownloadStatus.STARTED) {
      slide(1);
      return;
    }
    if (downloadStatus === IMediaDownloadStatus.NONE) {
      shown.setValue(0);
      return;
    }
    // The ending of one download must not hide the bar of the next one, started meanwhile.
    const timer = setTimeout(() => slide(0), VISIBLE_TIMEOUT_MILLIS);
    return () => clearTimeout(timer);
  }, [downloadStatus, theme, shown]);

  const text = TEXTS.get(downloadStatus);
  const gallery = galleryAddress(localUrl);
  return (
    <Animated.View
      testID="videoDownloadSnackbar"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.miscellaneous.notification.informational },
        {
          transform: [
            { translateY: Animated.multiply(Animated.subtract(1, shown), 100) },
            { translateY: Animated.multiply(shown, -HEIGHT) },
          ],
        },
      ]}
    >
      <MurexText style={[styles.text, { color: theme.colors.text.onColor }]}>{text ? t(text) : ''}</MurexText>
      {downloadStatus === IMediaDownloadStatus.SUCCESS && gallery !== undefined ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('scrubber:accessibility.gallery')}
          onPress={() => openGallery(gallery)}
        >
          <MurexText style={[styles.link, { color: theme.colors.text.onColor }]}>
            {t('monitoring:viewCapitalized')}
          </MurexText>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = createStyles({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -HEIGHT,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  text: { flex: 1 },
  link: { fontWeight: '700', letterSpacing: 1 },
});
