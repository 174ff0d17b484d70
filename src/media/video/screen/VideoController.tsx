/*
 * Runs the video screen: it asks the store for the metadata of `mediaId`, plays the video and
 * draws its header, feedback question, notices and save bar around it. Local state decides what is
 * seen: `loading` lays a spinner over the whole screen, and `error` swaps the player for a splash.
 * The player reports back through callbacks that set this state, while `currentMedia` arrives from
 * the store and is copied into `header`. Losing the network replaces the whole picture, and
 * closing first clears the store's media, then pops the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useThrottle } from '../../../ui/hooks/throttle.ts';
import { useOrientation } from '../../../ui/hooks/useOrientation.ts';
import { Dimensions } from '../../../platform/dimensions/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { capitalizeFirst } from '../../../app/core/utils/nameText.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import { useIsNetworkConnected } from '../../../app/lifecycle/index.ts';
import { recordFeedbackResponse } from '../../../timeline/index.ts';
import type { FeedbackRequest } from '../../../timeline/index.ts';
import { addMessage } from '../../../app/messages/messageActions.ts';
import { PageMessages } from '../../../app/messages/PageMessages.tsx';
import { MessagePriority } from '../../../app/messages/appMessagesTypes.ts';
import { Button } from '../../../ui/controls/Button.tsx';
import { LoadingSpinner } from '../../../ui/spinners/LoadingSpinner.tsx';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { MediaIconButton } from '../../components/MediaIconButton.tsx';
import { SMALL_ICON_SIZE } from '../player/VideoControls.tsx';
import { VideoError, VideoPlayer } from '../player/VideoPlayer.tsx';
import { RESET_CURRENT_MEDIA } from '../videoControllerActionTypes.ts';
import { getVideoMetadata } from '../videoControllerActions.ts';
import { getCurrentMedia } from '../videoControllerSelectors.ts';
import { VideoDataSourceFactory } from '../videoDataSources.ts';
import { VideoDownloadSnackbar } from './VideoDownloadSnackbar.tsx';
import { VideoEventHeader } from './VideoEventHeader.tsx';
import type { VideoHeaderRecord } from './VideoEventHeader.tsx';
import { VideoFeedbackWidget } from './VideoFeedbackWidget.tsx';
import type { BinaryResponse, ElicitationType } from './VideoFeedbackWidget.tsx';
import { VideoLoadingOverlay } from './VideoLoadingOverlay.tsx';
import { createStyles } from '../../../platform/styles/index.ts';
import { useColorScheme } from '../../../ui/theme/index.ts';

const logger = Logger.for('VideoController');

export interface VideoControllerProps {
  /**
   * Identifies this screen to the navigator, both for the status bar options and for the pop in
   * `close`.
   */
  componentId: string;
  mediaId: string;
  /**
   * Without a request no question is drawn, even once the media has arrived.
   */
  feedbackRequest?: FeedbackRequest;
  /**
   * May be absent while a feedback question is still shown; an answer then ends in an error notice
   * instead of being recorded.
   */
  eventId?: string;
  sessionId?: string;
}

/**
 * Translation keys, not finished texts: they go through `t` when the splash is drawn. The full
 * `Record` makes the type checker reject a new `VideoError` that has no text here.
 */
const ERROR_TEXTS: Readonly<Record<VideoError, string>> = {
  [VideoError.UNKNOWN]: 'scrubber:unknownError',
  [VideoError.DELETED_VIDEO]: 'scrubber:noVideo',
};

/**
 * Used by the two views that have no player controls to close with, the offline view and the error
 * splash. Its style is absolute with a `zIndex` of 1, because the centred content is drawn after
 * it and fills the same area, and would otherwise lie over the button.
 */
function CloseButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <MediaIconButton
      testID="videoClose"
      icon="close"
      size={SMALL_ICON_SIZE}
      color={color}
      label={t('common:accessibility.close')}
      hint={t('scrubber:accessibility.hint.close')}
      onPress={onPress}
      style={styles.close}
    />
  );
}

/** Plays one video of a timeline event, with its day and text, feedback question and gallery save. */
export function VideoController({
  componentId,
  mediaId,
  feedbackRequest,
  eventId,
  sessionId,
}: VideoControllerProps) {
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useIsNetworkConnected();
  const currentMedia = useSelector(getCurrentMedia);
  // The app's screen: on a desktop window, the phone frame it draws in.
  const isLandscape = useOrientation() === Orientation.LANDSCAPE;
  // A plain read made on each render, not a subscription: the redraw when the screen turns comes
  // from `useOrientation`.
  const { width, height } = Dimensions.dimensions;
  // Undefined means the player is visible; a value hides it and chooses the splash text.
  const [error, setError] = useState<VideoError | undefined>(undefined);
  // A player that gave up on its stream may find it again: the splash then offers a fresh one.
  const [playerGaveUp, setPlayerGaveUp] = useState(false);
  // Used as the React `key` of the player, so going from 0 to 1 unmounts the failed player and
  // mounts a new one with fresh state.
  const [playerKey, setPlayerKey] = useState(0);
  const [header, setHeader] = useState<VideoHeaderRecord | undefined>(undefined);
  // Starts true, so the spinner is there from the first frame. It is cleared by a finished load, a
  // player error or a failed metadata request; a new path that ends the wait must clear it too.
  const [loading, setLoading] = useState(true);
  // A ref, since reaching the end changes nothing on screen and is read only when feedback is
  // given. Nothing here sets it back to false, so playing again keeps an earlier full watch.
  const watchedToEnd = useRef(false);
  // 0 is lowered and 1 is raised. The value lives here because portrait and landscape mount
  // separate snackbars, and each turn of the screen unmounts one of them.
  const snackbarShown = useRef(new Animated.Value(0)).current;
  const throttle = useThrottle();

  // The result of the dispatch is tested at once, so the action must answer synchronously: a
  // promise would be truthy and the failure branch would never run. This failure leaves
  // `playerGaveUp` alone, so the splash appears without its retry button.
  useEffect(() => {
    // Without a robot, a media event or a playable video there is nothing to wait for.
    if (!dispatch(getVideoMetadata(mediaId))) {
      logger.warn(`No playable video for mediaId=${mediaId}`);
      setError(VideoError.UNKNOWN);
      setLoading(false);
    }
  }, [dispatch, mediaId]);

  // Skipping an empty `currentMedia` keeps the last header, so the text does not vanish when
  // `close` resets the media while the screen is still leaving.
  useEffect(() => {
    if (!currentMedia) return;
    setHeader({
      type: currentMedia.type,
      time: currentMedia.creationDate,
      text: currentMedia.text,
      label: capitalizeFirst(currentMedia.type.toLowerCase()),
    });
  }, [currentMedia]);

  // The status bar contrasts with the scheme, light content on dark and the reverse, and is hidden
  // in landscape where the video takes the full height.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      statusBar: { style: scheme === 'dark' ? 'light' : 'dark', visible: !isLandscape },
    });
  }, [componentId, scheme, isLandscape]);

  // Shared by the player, the splash and the offline view. It goes through the same throttle as
  // `playAgain`, and a rejected pop is handled rather than left as an unhandled rejection.
  const close = useCallback(
    () =>
      throttle(() => {
        dispatch({ type: RESET_CURRENT_MEDIA });
        Navigation.pop(componentId).catch(navigationFailed('video screen'));
      }),
    [throttle, dispatch, componentId],
  );

  // Only `UNKNOWN` offers another try; for `DELETED_VIDEO` the splash has just its text and the
  // close button. Clearing `loading` matters because the spinner's view is drawn last and would
  // cover the splash.
  const onError = useCallback((reason: VideoError) => {
    logger.log('Unable to play video, displaying error splash.');
    setError(reason);
    setPlayerGaveUp(reason === VideoError.UNKNOWN);
    setLoading(false);
  }, []);
  // Undoes what `onError` set and then changes the key. If `error` stayed set, the new player
  // would mount hidden under the splash.
  const playAgain = () =>
    throttle(() => {
      logger.log('Playing the video again after its failure');
      setError(undefined);
      setPlayerGaveUp(false);
      setLoading(true);
      setPlayerKey((key) => key + 1);
    });
  const onLoadComplete = useCallback(() => setLoading(false), []);
  const onVideoEnd = useCallback((ended: true) => (watchedToEnd.current = ended), []);

  // Receives the answer from the feedback widget. Without an event id there is nothing to attach
  // it to, so it posts a notice to the `media` tree, which `PageMessages` below draws, and returns
  // before the metric and the store are touched.
  const onFeedback = (request: FeedbackRequest, type: ElicitationType, response: BinaryResponse) => {
    if (eventId === undefined) {
      logger.error('No event id for the feedback answer');
      void dispatch(
        addMessage({
          tree: 'media',
          priority: MessagePriority.Error,
          message: t('timeline:mediaViewerToast.savingFeedbackFailed'),
        }),
      );
      return;
    }
    QuorraMetricsLoggerV2.recordMetricIncrementally(MetricOperation.FEEDBACK_WIDGET, [
      watchedToEnd.current ? 'VideoWatchedFull' : 'VideoWatchedPartial',
      request.type,
    ]);
    // Not awaited: the widget turns to its thanks when the annotation shows up in the store, not
    // when this call returns.
    void dispatch(recordFeedbackResponse(eventId, request.id, type, response, sessionId));
  };

  const background = { backgroundColor: theme.colors.background.ui.primary };
  const iconColor = theme.colors.icon.primary;

  // Placed after all the hooks, since React needs the same hooks in the same order on each render.
  // Going offline unmounts the player, while this component's own state survives until the network
  // is back.
  if (!isConnected) {
    return (
      <View style={[styles.screen, background]} testID="videoOffline">
        <CloseButton onPress={close} color={iconColor} />
        <View style={styles.centre}>
          <MurexText style={styles.message}>{t('scrubber:noWifiError')}</MurexText>
        </View>
      </View>
    );
  }

  // In landscape the box takes the full height and a 16:9 width, capped by the screen: at 800 by
  // 360 it is min(800, 640) = 640 wide, leaving bars at the sides. In portrait the width rules, so
  // 400 wide gives 225 high.
  const boxWidth = isLandscape ? Math.min(width, (height * 16) / 9) : width;
  const boxHeight = isLandscape ? height : (width * 9) / 16;
  return (
    <View style={[styles.screen, isLandscape ? styles.letterbox : background]} testID="videoController">
      <View style={[styles.box, { width: boxWidth, height: boxHeight }]}>
        {/* Kept mounted under the failure, but out of its reader's way: its controls are not the screen's. */}
        <View
          style={[StyleSheet.absoluteFill, error !== undefined && styles.hidden]}
          aria-hidden={error !== undefined}
        >
          <VideoPlayer
            key={playerKey}
            dataSource={VideoDataSourceFactory()}
            isLandscape={isLandscape}
            onClosePress={close}
            onError={onError}
            onLoadComplete={onLoadComplete}
            onVideoEnd={onVideoEnd}
          />
        </View>
        <View
          style={[StyleSheet.absoluteFill, background, error === undefined && styles.hidden]}
          testID="videoErrorSplash"
        >
          {error === undefined ? (
            <VideoLoadingOverlay isLoading={loading} />
          ) : (
            <>
              <CloseButton onPress={close} color={iconColor} />
              <View style={styles.centre}>
                <MurexText style={styles.message} testID="videoErrorText">
                  {t(ERROR_TEXTS[error])}
                </MurexText>
                {playerGaveUp ? (
                  <View style={styles.again}>
                    <Button text={t('common:tryAgain')} onPress={playAgain} />
                  </View>
                ) : null}
              </View>
            </>
          )}
        </View>
        {isLandscape ? (
          <>
            {/* On its side the screen is the video: its notices stand over it. */}
            <View style={styles.messagesOver}>
              <PageMessages tree="media" />
            </View>
            <VideoDownloadSnackbar shown={snackbarShown} />
          </>
        ) : null}
      </View>
      {isLandscape ? null : (
        <>
          <VideoEventHeader event={header} />
          {/* A notice stands above the feedback question: at the screen's foot, a failed answer's
              notice lay over the buttons that answer again. */}
          <View style={styles.messages}>
            <PageMessages tree="media" />
          </View>
          {currentMedia && feedbackRequest ? (
            <VideoFeedbackWidget eventId={eventId} feedbackRequest={feedbackRequest} onPress={onFeedback} />
          ) : null}
          <VideoDownloadSnackbar shown={snackbarShown} />
        </>
      )}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, background, styles.centre]} testID="videoLoading">
          <LoadingSpinner />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `screen` and `box` clip their overflow, which keeps the lowered save bar, resting just below the
 * bottom edge, out of sight. `hidden` works by opacity and ignored touches, so what it hides stays
 * mounted. The message holders have no height, so a notice does not push the layout.
 */
const styles = createStyles({
  screen: { flex: 1, overflow: 'hidden' },
  // Beside a video that fills the height, whatever the scheme, as a phone's player draws it.
  letterbox: { backgroundColor: '#000000' },
  box: { alignSelf: 'center', overflow: 'hidden' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  again: { marginTop: 16 },
  close: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  messages: { height: 0, zIndex: 1 },
  messagesOver: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, zIndex: 1 },
});
