import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { useInterval } from '../../../ui/hooks/useInterval.ts';
import { useWhileShown } from '../../../app/lifecycle/useWhileShown.ts';
import { steadyNow } from '../../../platform/steadyClock/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import { videoControllerScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../../../devices/index.ts';
import { MediaType as MediaKind } from '../../../timeline/index.ts';
import { showPhotoMediaViewerModal } from '../../../timeline/index.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import type { Orientation } from '../../../platform/orientation/index.ts';
import { QUORRA_MONITORING_METRICS } from '../../../session/index.ts';
import { NimbrelExtraHeaders } from '../../../app/files/NimbrelHelper.ts';
import { getNewEvents } from '../../../timeline/index.ts';
import { Icon, Icons } from '../../../ui/icons/index.ts';
import { AuthRequiredImage } from '../../../app/files/AuthRequiredImage.tsx';
import { addMessage } from '../../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../../ui/messages/uiMessagesTypes.ts';
import { ArrowSpinner } from '../../../ui/spinners/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { TakePhotoButton, TakePhotoSize } from '../../capture/TakePhotoButton.tsx';
import { TakeVideoButton } from '../../capture/TakeVideoButton.tsx';
import { disableFlashlight, enableFlashlight } from '../../robotCommands/dataChannelActions.ts';
import { getMediaGallery, timelineMediaEvents } from '../../deviceControls/deviceControlsSelectors.ts';
import {
  BUTTON_BORDER_WIDTH,
  MediaGalleryStatus,
  MediaType,
  TakePhotoButtonSize,
  TakePhotoInnerButtonSize,
} from '../../../session/index.ts';
import { getIsFlashlightOn } from '../../../session/index.ts';
import { cameraSelector } from './cameraSelector.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('MediaGalleryButton');

/** How often the gallery asks for the media the robot said it uploaded, and for how long. */
export const MEDIA_POLL_INTERVAL_MS = 2000;
export const MEDIA_POLL_WINDOW_MS = 15_000;
/** How often the gallery looks for new media while its screen shows. */
export const MEDIA_REFRESH_INTERVAL_MS = 300_000;

const OUTER = TakePhotoButtonSize.SMALL;
const INNER = TakePhotoInnerButtonSize.SMALL;

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 12 },
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    borderWidth: BUTTON_BORDER_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbnail: { width: INNER, height: INNER, borderRadius: INNER / 2, overflow: 'hidden' },
  dimmed: { opacity: 0.3 },
});

export interface FlashlightButtonProps {
  orientation: Orientation;
}

/** The robot's flashlight; its look follows the robot's confirmed state. */
export function FlashlightButton(_props: FlashlightButtonProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const on = useSelector(getIsFlashlightOn);
  const onPress = () => {
    QUORRA_MONITORING_METRICS.incrementCounterMetric(on ? 'Flashlight.Off' : 'Flashlight.On');
    void dispatch(on ? disableFlashlight() : enableFlashlight());
  };
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityLabel={t('monitoring:accessibility.flash')}
      accessibilityHint={t(
        on ? 'monitoring:accessibility.hint.turn_flash_off' : 'monitoring:accessibility.hint.turn_flash_on',
      )}
      onPress={onPress}
      style={[
        styles.circle,
        { borderColor: colors.icon.primary },
        on && { backgroundColor: colors.button.primary, borderColor: colors.button.primary },
      ]}
    >
      <Icon
        name={Icons.flashlight}
        style={{ width: 24, height: 24, tintColor: on ? colors.icon.onColor : colors.icon.primary }}
      />
    </Pressable>
  );
}

export interface MediaGalleryButtonProps {
  componentId: string;
  isVideoRecording: boolean;
}

// One reader for what the button draws from: every reader is asked again on each change of the store.
const galleryFields = (state: RootState) => ({
  media: timelineMediaEvents(state),
  status: getMediaGallery(state).status,
  uploads: getMediaGallery(state).uploads,
  serial: getCurrentDSN(state),
  kind: cameraSelector(state).mediaType,
});

interface GallerySeen {
  serial: string | null;
  ids: ReadonlySet<string>;
  /** When media came that no poll waited for: its robot's notice may be still to come. */
  arrivedAt?: number;
}

/**
 * What the gallery last saw, by app store: the button is drawn anew when the phone turns, and a
 * clip that came while the phone was upright is known when its notice comes on its side.
 */
const gallerySeen = new WeakMap<object, GallerySeen>();

/** The newest photo or video the user took; it looks for new media after a capture. */
export function MediaGalleryButton({ componentId, isVideoRecording }: MediaGalleryButtonProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const { media, status, uploads, serial, kind } = useSelector(galleryFields, shallowEqual);
  // Drawn from the list as it stands: a list changed at the same length (one photo deleted and
  // another taken) must not leave the thumbnail, and the viewer, on a photo no longer there.
  const split = useMemo(
    () => ({
      photos: media.filter((item) => item.type === MediaKind.IMAGE),
      videos: media.filter((item) => item.type === MediaKind.VIDEO),
    }),
    [media],
  );
  const [polling, setPolling] = useState(false);
  const poll = useRef<{ timer?: ReturnType<typeof setInterval>; start: number }>({ start: 0 });

  const stopPoll = () => {
    if (poll.current.timer !== undefined) clearInterval(poll.current.timer);
    poll.current.timer = undefined;
    setPolling(false);
  };
  useEffect(() => stopPoll, []);

  // New media has arrived: an item the list did not hold before, of the same robot. A poll under
  // way has done its work; with none, the robot's notice of it may be still to come.
  const store = useStore();
  useEffect(() => {
    const ids = new Set(media.map((item) => item.mediaId));
    const before = gallerySeen.get(store);
    const seen: GallerySeen = { serial, ids };
    // The first list seen, and the first of another robot, are what there was: no arrival.
    if (before !== undefined && before.serial === serial) {
      seen.arrivedAt = before.arrivedAt;
      if ([...ids].some((id) => !before.ids.has(id))) {
        if (poll.current.timer !== undefined) stopPoll();
        else seen.arrivedAt = steadyNow();
      }
    }
    gallerySeen.set(store, seen);
  }, [media, serial, store]);

  // The robot has uploaded what it took: ask for it until it shows or the window closes. Told by
  // the count of its notices, not the status they set: on a slow phone the press's own answer or
  // a fetch may replace that status before the gallery is drawn again. Drawn while a notice's
  // status stands, it looks for that upload too.
  const uploadsSeen = useRef(status === MediaGalleryStatus.UPLOAD_FINISHED ? uploads - 1 : uploads);
  useEffect(() => {
    if (uploads === uploadsSeen.current) return;
    uploadsSeen.current = uploads;
    if (serial === null) return;
    stopPoll();
    const seen = gallerySeen.get(store);
    const early = seen?.arrivedAt;
    if (seen) seen.arrivedAt = undefined;
    // The media came with a fetch just before its notice, and shows already: one fetch settles
    // the status the notice set, and the spinner does not wait out a window for it.
    if (early !== undefined && steadyNow() - early < MEDIA_POLL_WINDOW_MS) {
      void dispatch(getNewEvents());
      return;
    }
    poll.current.start = steadyNow();
    setPolling(true);
    poll.current.timer = setInterval(() => {
      // Counted on the time gone by: a phone clock set back would hold the window open for as long.
      if (steadyNow() - poll.current.start < MEDIA_POLL_WINDOW_MS) {
        void dispatch(getNewEvents());
        return;
      }
      stopPoll();
      logger.log('Could not get media capture before timeout, polling stopped');
    }, MEDIA_POLL_INTERVAL_MS);
    // A new upload starts the window again; nothing else does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uploads]);

  useEffect(() => {
    if (serial !== null) void dispatch(getNewEvents());
  }, [serial, dispatch]);

  const refresh = useInterval(() => {
    if (status !== MediaGalleryStatus.LOADING && serial !== null) void dispatch(getNewEvents());
  }, MEDIA_REFRESH_INTERVAL_MS);
  useWhileShown(refresh, componentId);

  if (isVideoRecording) return null;
  if (status !== MediaGalleryStatus.LOADED || polling) {
    return (
      <View
        style={[styles.circle, { borderColor: colors.icon.primary }]}
        aria-disabled
        testID="MediaGalleryButton"
      >
        <ArrowSpinner size={INNER} />
      </View>
    );
  }
  const items = kind === MediaType.Photo ? split.photos : split.videos;
  const newest = items[0];
  const onPress = () => {
    if (kind === MediaType.Video && split.videos[0]) {
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_PANEL, 'MediaGalleryViewVideo.Press');
      Navigation.push(componentId, {
        component: {
          name: videoControllerScreenIds.VIDEO_CONTROLLER,
          passProps: { mediaId: split.videos[0].mediaId },
          options: {
            layout: { orientation: ['portrait', 'landscape'] },
            bottomTabs: { visible: false },
            topBar: { visible: false },
          },
        },
      }).catch(navigationFailed('Opening the newest video'));
    } else if (kind === MediaType.Photo && split.photos.length > 0) {
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_PANEL, 'MediaGalleryViewPhoto.Press');
      showPhotoMediaViewerModal({ medias: split.photos, index: 0 });
    } else {
      void dispatch(
        addMessage({
          tree: ANY_TREE,
          style: MessageStyle.Snackbar,
          message: t(
            kind === MediaType.Photo
              ? 'monitoring:errors.noPhotosAvailable'
              : 'monitoring:errors.noVideosAvailable',
          ),
        }),
      );
    }
  };
  return (
    <Pressable
      testID="MediaGalleryButton"
      role="button"
      accessibilityLabel={t('photoMediaViewer:accessibility.openMediaViewer')}
      accessibilityHint={t('photoMediaViewer:accessibility.openMediaViewer')}
      onPress={onPress}
      style={[styles.circle, { borderColor: colors.icon.primary }, !newest && styles.dimmed]}
    >
      {newest?.thumbnailUrl ? (
        <View style={styles.thumbnail} pointerEvents="none">
          <AuthRequiredImage
            uri={`${newest.thumbnailUrl}?viewBox=${INNER},${INNER}`}
            extraHeaders={NimbrelExtraHeaders}
            height={INNER}
            resizeMode="cover"
          />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface MediaControlsProps {
  componentId: string;
  orientation: Orientation;
}

/** The gallery (or, during a recording, a small photo button), the capture button and the flashlight. */
export function MediaControls({ componentId, orientation }: MediaControlsProps) {
  const { mediaType, isVideoRecording, videoRecordingStartTime, isInvestigating } =
    useSelector(cameraSelector);
  if (mediaType === MediaType.Adjust) return null;
  return (
    <View style={styles.row} testID="MediaControls">
      <View style={styles.place}>
        {mediaType === MediaType.Video && isVideoRecording ? (
          <TakePhotoButton size={TakePhotoSize.SMALL} />
        ) : null}
        <MediaGalleryButton componentId={componentId} isVideoRecording={isVideoRecording} />
      </View>
      <View style={styles.place}>
        {mediaType === MediaType.Photo ? (
          <TakePhotoButton />
        ) : (
          <TakeVideoButton
            isVideoRecording={isVideoRecording}
            videoRecordingStartTime={videoRecordingStartTime}
            isInvestigating={isInvestigating}
          />
        )}
      </View>
      <View style={styles.place}>
        <FlashlightButton orientation={orientation} />
      </View>
    </View>
  );
}
