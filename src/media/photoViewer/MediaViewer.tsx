/*
 * Shows photos in a horizontal pager and runs one share, save or delete at a time on the page in
 * view. The photos handed in are first joined with the files the store has for them, and the
 * measured width of the area then sets page size, scroll offset and page number. A press enters
 * through run, which marks the viewer busy and raises the overlay; it ends in finish with an
 * outcome, in a quiet reset after a cancel, or in closing the viewer after a removal. Late
 * callbacks read refs, since the state they captured may be old.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { getDateTimeString } from '../../app/core/date/dateTexts.ts';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { useOrientation } from '../../ui/hooks/useOrientation.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { t } from '../../ui/i18n/index.ts';
import { timelineScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { BackHandler } from '../../platform/backHandler/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { CalvanePhotosDeepLinking } from '../../settings/index.ts';
import { ZoomView } from '../../ui/controls/ZoomView.tsx';
import { removeMessage } from '../../app/messages/messageActions.ts';
import { messagesSelector } from '../../app/messages/messagesSelector.ts';
import { PageMessages } from '../../app/messages/PageMessages.tsx';
import { LoadingSpinner } from '../../ui/spinners/LoadingSpinner.tsx';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { MediaIconButton } from '../components/MediaIconButton.tsx';
import { getLocalMediaThumbnail, MediaStorageLocation } from '../../timeline/index.ts';
import type { MediaRenderList } from '../../timeline/index.ts';
import { download, MEDIA_TREE, remove, share } from './mediaViewerActions.ts';
import { PhotoViewer } from './PhotoViewer.tsx';
import { createStyles } from '../../platform/styles/index.ts';
import { useColorScheme } from '../../ui/theme/index.ts';

/**
 * The values are also put into the failure text, so a failed SHARE is read by the owner as such;
 * renaming one changes what is shown.
 */
export const MediaViewerAction = {
  SHARE: 'SHARE',
  DOWNLOAD: 'DOWNLOAD',
  DELETE: 'DELETE',
  NONE: 'NONE',
} as const;
export type MediaViewerAction = (typeof MediaViewerAction)[keyof typeof MediaViewerAction];

/**
 * A press goes from STARTED to FAIL or SUCCESS and back to NONE once the label has faded. A
 * cancelled one returns to NONE directly.
 */
export const MediaViewerActionStatus = {
  STARTED: 'STARTED',
  FAIL: 'FAIL',
  SUCCESS: 'SUCCESS',
  NONE: 'NONE',
} as const;
export type MediaViewerActionStatus = (typeof MediaViewerActionStatus)[keyof typeof MediaViewerActionStatus];

export interface MediaViewerProps {
  componentId: string;
  mediaList: MediaRenderList;
  /**
   * Counts from zero. It is read for the first render only; later changes of this prop do not turn
   * the page.
   */
  index?: number;
}

const CONTROLS_FADE_MS = 200;
/**
 * Counted from the moment the outcome is known, not from the press; the fade comes after it.
 */
const RESULT_SHOWN_MS = 1000;
const ICON_SIZE = 22;
/**
 * Limits how far the phone's font setting can enlarge the result label and the texts of the bottom
 * bar.
 */
const MAX_FONT_SCALE = 1.5;

/**
 * Builds the styles from the theme, so the caller memoizes them and makes them again only when the
 * theme changes.
 */
const viewerStyles = ({ colors, layout, fonts }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      paddingHorizontal: layout.padding.medium,
    },
    spacer: { flex: 1 },
    group: { flexDirection: 'row', alignItems: 'center', gap: layout.margin.medium },
    caption: {
      paddingHorizontal: layout.padding.large,
      paddingVertical: layout.padding.small,
      color: colors.text.primary,
      fontFamily: fonts.default.medium,
    },
    area: { flex: 1, overflow: 'hidden' },
    overlay: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
    passThrough: { pointerEvents: 'none' },
    result: {
      backgroundColor: colors.miscellaneous.notification.informational,
      borderRadius: layout.borderRadius.large,
      paddingHorizontal: layout.padding.large,
      paddingVertical: layout.padding.medium,
      color: colors.text.onColor,
      fontFamily: fonts.default.bold,
    },
    footnote: {
      paddingHorizontal: layout.padding.large,
      paddingVertical: layout.padding.small,
      color: colors.text.secondary,
    },
    bottomText: { color: colors.text.primary, marginRight: layout.margin.medium },
    messages: { height: 0, zIndex: 1 },
  });

/** Pages through photos full screen, with share, save and delete. */
export function MediaViewer({ componentId, mediaList, index = 0 }: MediaViewerProps) {
  const theme = useThemeProperties();
  const styles = useMemo(() => viewerStyles(theme), [theme]);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // An alarm-brand photo's file is made after its row was read, and lands in the history's cache
  // only: the item handed in may not have it, and without it there is nothing to draw or save.
  const madeFiles = useSelector(
    (state: RootState) => mediaList.medias.map((media) => getLocalMediaThumbnail(state)(media)),
    shallowEqual,
  );
  // madeFiles runs parallel to the list, one entry for each position. A photo is copied only where
  // the store's file differs, so the rest keep their identity. The selector maps to a new array on
  // every run; its shallow comparison is what keeps this memo from being redone after unrelated
  // store changes.
  const medias = useMemo(
    () =>
      mediaList.medias.map((media, at) => {
        const file = madeFiles[at];
        return file && file !== media.thumbnailUrl ? { ...media, thumbnailUrl: file } : media;
      }),
    [mediaList.medias, madeFiles],
  );
  // An empty list would give -1; zero keeps the page index valid as a number, though there is no
  // photo at it.
  const last = Math.max(0, medias.length - 1);
  // Held within the list: with five photos, an index of 7 opens page 4 and an index of -1 opens
  // page 0.
  const [page, setPage] = useState(Math.min(Math.max(0, index), last));
  const [action, setAction] = useState<MediaViewerAction>(MediaViewerAction.NONE);
  const [status, setStatus] = useState<MediaViewerActionStatus>(MediaViewerActionStatus.NONE);
  const [controlsShown, setControlsShown] = useState(true);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Kept in a ref so that a running animation and the drawn view share one value across renders.
  // It starts at zero because there is nothing to tell yet.
  const overlayOpacity = useRef(new Animated.Value(0)).current;
  const controlsOpacity = useRef(new Animated.Value(1)).current;
  const pager = useRef<ScrollView>(null);
  // Read by promises and animations that may end after the viewer has gone, before they touch its
  // state.
  const mounted = useRef(true);
  // An action under way takes no other: on a slow connection a second press of download saved the
  // photo twice, and one of delete asked for a second removal of the same photo.
  const busy = useRef(false);
  const throttle = useThrottle();
  // Undefined for an empty list, which is why the uses below guard against a missing photo.
  const current = medias[page];

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const scheme = useColorScheme();
  const isLandscape = useOrientation() === Orientation.LANDSCAPE;
  // The status bar takes text that contrasts with the colour scheme and is hidden in landscape, so
  // this runs again on a turn or a theme change. Landscape is allowed here, and closeNow puts the
  // timeline back to portrait. The pop gesture is off, which leaves sideways swipes to the pager.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      statusBar: {
        style: scheme === 'dark' ? 'light' : 'dark',
        backgroundColor: theme.colors.background.ui.primary,
        visible: !isLandscape,
      },
      layout: { orientation: ['portrait', 'landscape'] },
      popGesture: false,
    });
  }, [componentId, scheme, isLandscape, theme]);

  // This animates the opacity alone. Whether the bars take presses follows controlsShown at once,
  // so fading buttons cannot be hit.
  useEffect(() => {
    Animated.timing(controlsOpacity, {
      toValue: controlsShown ? 1 : 0,
      duration: CONTROLS_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [controlsShown, controlsOpacity]);

  // Starts the dismissal without waiting for it, and hands a failure to the navigation handler.
  // The messages of this viewer are read from the store at the time of the call, so those added
  // since the last render are removed too.
  const closeNow = useCallback(() => {
    Navigation.dismissAllModals().catch(navigationFailed('photo viewer'));
    Navigation.mergeOptions(timelineScreenIds.TIMELINE_HOME, { layout: { orientation: ['portrait'] } });
    for (const message of messagesSelector(store.getState()).getMessages(MEDIA_TREE))
      void dispatch(removeMessage(message.messageId));
  }, [dispatch, store]);
  // Used for presses: the close button and the back key, on the same throttle as the action
  // buttons. A finished removal calls closeNow itself, since it is not a press and must not be
  // dropped as a repeat.
  const close = useCallback(() => throttle(closeNow), [throttle, closeNow]);

  useEffect(() => {
    const subscription = BackHandler.addBackPressHandler(() => {
      close();
      // Tells the platform that the press has been dealt with, so its own way back does not run as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  // The press that the overlay tells of: a label still fading from the press before must not
  // take away the spinner and the outcome of the one the owner made since.
  const shownPress = useRef(0);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops a label's timer that is still waiting.
  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  // Ends an action that has an outcome to report. The busy mark is released first, even after
  // unmounting, and the press number is kept for the callback. Say press 1 has ended and its label
  // is fading when press 2 begins: shownPress is then 2, the callback of press 1 still holds 1,
  // and it leaves the new overlay alone.
  const finish = (done: MediaViewerActionStatus) => {
    busy.current = false;
    if (!mounted.current) return;
    const press = shownPress.current;
    setStatus(done);
    fadeTimer.current = setTimeout(() => {
      Animated.timing(overlayOpacity, { toValue: 0, useNativeDriver: false }).start(({ finished }) => {
        // An animation that was stopped reports finished as false. The state is cleared only after
        // a complete fade, while still mounted, and with no newer press.
        if (!finished || !mounted.current || shownPress.current !== press) return;
        setStatus(MediaViewerActionStatus.NONE);
        setAction(MediaViewerAction.NONE);
      });
    }, RESULT_SHOWN_MS);
  };

  // Starts the chosen action on the photo in view, provided the throttle lets the press through
  // and no other action is under way.
  const run = (chosen: Exclude<MediaViewerAction, 'NONE'>) =>
    throttle(() => {
      // Fixed at the press: swiping to another page while the work runs does not change the photo
      // it acts on.
      const media = current;
      // The busy mark is a ref because a state value would stay unchanged in this closure until
      // the next render, letting a quick second press through.
      if (!media || busy.current) return;
      busy.current = true;
      shownPress.current += 1;
      // The timer and the fade of the previous label are stopped before the opacity is set to 1;
      // left running, they would draw the new overlay back down to zero.
      clearTimeout(fadeTimer.current);
      overlayOpacity.stopAnimation();
      setAction(chosen);
      setStatus(MediaViewerActionStatus.STARTED);
      overlayOpacity.setValue(1);
      // Brings three kinds of work to one answer: true for done, false for failed, and 'cancelled'
      // for no outcome to show. A removal that resolves to anything but 'removed' counts as
      // cancelled, whereas one that rejects is a failure.
      const work: Promise<boolean | 'cancelled'> =
        chosen === MediaViewerAction.DELETE
          ? dispatch(remove(media, getCurrentDSN(store.getState()))).then((outcome) =>
              outcome === 'removed' ? true : 'cancelled',
            )
          : chosen === MediaViewerAction.DOWNLOAD
            ? download(media)()
            : share(media);
      // The failure handler is the second argument of then and not a later catch, so it answers
      // for the work itself and not for an error thrown while its result is handled.
      work.then(
        (result) => {
          // The overlay goes at once, without a label or a wait, and the buttons can be used
          // again.
          if (result === 'cancelled') {
            busy.current = false;
            if (!mounted.current) return;
            overlayOpacity.setValue(0);
            setStatus(MediaViewerActionStatus.NONE);
            setAction(MediaViewerAction.NONE);
            return;
          }
          // Reached only when the photo was removed. There is no success label, because the viewer
          // closes instead of showing one.
          if (chosen === MediaViewerAction.DELETE) {
            busy.current = false;
            // A removal the cloud answered after the owner closed this viewer closes nothing: the
            // screen open now (another photo's viewer, an alert) is not this one.
            if (mounted.current) closeNow();
            return;
          }
          // A result of false shows the same label as a rejection.
          finish(result ? MediaViewerActionStatus.SUCCESS : MediaViewerActionStatus.FAIL);
        },
        () => finish(MediaViewerActionStatus.FAIL),
      );
    });

  // Works out the page from the scroll offset while the pager moves.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A turn of the phone widens or narrows the pager before its pages follow, and the offset it
    // is left at is no page the owner chose: the new width's layout puts it back on the page shown.
    if (area.width <= 0 || Math.round(layoutMeasurement.width) !== Math.round(area.width)) return;
    // The nearest page wins, so the number changes halfway through a swipe. At a width of 390, an
    // offset of 800 gives 2.05 and page 2. The bounds catch a pull past either end: -200 rounds to
    // -1 and becomes 0, and 1800 with five photos rounds to 5 and becomes 4.
    const next = Math.min(last, Math.max(0, Math.round(contentOffset.x / area.width)));
    // Scroll events come many times during a swipe; only one that crosses to another page sets
    // state.
    if (next !== page) setPage(next);
  };

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A fresh object with the same numbers would still cause a render, so an unchanged size is
    // dropped here.
    if (width === area.width && height === area.height) return;
    setArea({ width, height });
  };

  // The pager opens at its page once its width is known.
  useEffect(() => {
    // Page 2 at a width of 390 lies at 780; after a turn to a width of 844 the same page lies at
    // 1688. The pager is first drawn in the render that brings the width, so its ref is already
    // set when this runs. The jump is not animated, so the pages between do not slide by.
    if (area.width > 0) pager.current?.scrollTo({ x: page * area.width, animated: false });
    // Only a new width moves the pager; swipes move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [area.width]);

  // A successful share gets no text, and a removal closes the viewer, so success is worded for a
  // download alone. The action stays in state until the label has faded, since the failure text
  // needs its name.
  const resultText =
    status === MediaViewerActionStatus.FAIL
      ? t('photoMediaViewer:actionFailed', { action })
      : status === MediaViewerActionStatus.SUCCESS && action === MediaViewerAction.DOWNLOAD
        ? t('photoMediaViewer:photoSaved')
        : undefined;
  const iconColor = theme.colors.icon.primary;
  // Decides on the button that opens the photos app; photos stored elsewhere, or no photo at all,
  // go without it.
  const cloudStored = current?.storageLocation === MediaStorageLocation.NIMBREL;

  // Both bars stay in the layout while hidden, so the photo area keeps its size when they come and
  // go. The pager waits for a measured width because its pages are sized from it. Every photo gets
  // a page, and isCurrent tells a page whether it is the one in view. The overlay covers the
  // photos but lets touches through, so the owner can still swipe and zoom under a spinner or a
  // label.
  return (
    <View style={styles.screen} testID="mediaViewer">
      <View style={styles.bar}>
        <MediaIconButton
          icon="close"
          size={ICON_SIZE}
          color={iconColor}
          label={t('common:accessibility.close')}
          onPress={close}
        />
        <View style={styles.spacer} />
        <Animated.View
          style={[styles.group, { opacity: controlsOpacity, pointerEvents: controlsShown ? 'auto' : 'none' }]}
        >
          {current?.isShareable ? (
            <MediaIconButton
              icon="share"
              size={ICON_SIZE}
              color={iconColor}
              label={t('photoMediaViewer:accessibility.share')}
              onPress={() => run(MediaViewerAction.SHARE)}
            />
          ) : null}
          <MediaIconButton
            icon="download"
            size={ICON_SIZE}
            color={iconColor}
            label={t('photoMediaViewer:accessibility.download')}
            onPress={() => run(MediaViewerAction.DOWNLOAD)}
          />
          <MediaIconButton
            icon="delete"
            size={ICON_SIZE}
            color={iconColor}
            label={t('photoMediaViewer:accessibility.delete')}
            onPress={() => run(MediaViewerAction.DELETE)}
          />
        </Animated.View>
      </View>
      {current?.caption ? <MurexText style={styles.caption}>{current.caption}</MurexText> : null}
      <View style={styles.area} onLayout={onAreaLayout} testID="mediaViewerArea">
        {area.width > 0 ? (
          <ZoomView>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              scrollEnabled={medias.length > 1}
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
            >
              {medias.map((media, at) => (
                <PhotoViewer
                  key={media.mediaId}
                  media={media}
                  isCurrent={at === page}
                  width={area.width}
                  height={area.height}
                  showAnimation={() => setControlsShown(true)}
                  hideAnimation={() => setControlsShown(false)}
                />
              ))}
            </ScrollView>
          </ZoomView>
        ) : null}
        <Animated.View style={[styles.overlay, styles.passThrough, { opacity: overlayOpacity }]}>
          {status === MediaViewerActionStatus.STARTED && action === MediaViewerAction.DOWNLOAD ? (
            <LoadingSpinner />
          ) : null}
          {resultText ? (
            <MurexText
              style={styles.result}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              testID="mediaViewerResult"
            >
              {resultText}
            </MurexText>
          ) : null}
        </Animated.View>
      </View>
      {/* The notice stands on this line, above the footnote and the bottom bar: at the screen's
          foot it lay over the photo's date and place in the list. */}
      <View style={styles.messages} testID="mediaViewerMessages">
        <PageMessages tree={MEDIA_TREE} messageId={current?.eventId} />
      </View>
      {current?.footnote ? <MurexText style={styles.footnote}>{current.footnote}</MurexText> : null}
      <Animated.View
        style={[styles.bar, { opacity: controlsOpacity, pointerEvents: controlsShown ? 'auto' : 'none' }]}
      >
        {current?.createdDate ? (
          <MurexText style={styles.bottomText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {getDateTimeString(current.createdDate)}
          </MurexText>
        ) : null}
        <MurexText
          style={styles.bottomText}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID="mediaViewerPosition"
        >
          {`${page + 1}/${medias.length}`}
        </MurexText>
        <View style={styles.spacer} />
        {cloudStored ? (
          <MediaIconButton
            icon="calvane_photos_logo"
            size={ICON_SIZE}
            label={t('scrubber:accessibility.photosApp')}
            onPress={() => CalvanePhotosDeepLinking.deepLink()}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}
