import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useOrientation } from '../../ui/hooks/useOrientation.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { getNavigationOptions as getAppNavigationOptions } from '../../app/navigation/getNavigationOptions.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps, Options } from '../../platform/navigation/platformNavigationTypes.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { CreateViewpointMenu } from '../../places/index.ts';
import { ViewpointAlertModalPopup } from '../../places/index.ts';
import { HiddenTabBarSafeAreaView } from '../../ui/layout/index.ts';
import { PageMessages } from '../../app/messages/PageMessages.tsx';
import { LandscapeFullView } from '../../ui/tabs/index.ts';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import {
  onDataChannelActionCheck,
  processQueuedDataChannelCommands,
  refuseQueuedDataChannelCommands,
} from '../../devices/index.ts';
import { DeviceControls } from '../deviceControls/components/DeviceControls.tsx';
import {
  CONTROLS_LANDSCAPE_RIGHT,
  CONTROLS_LANDSCAPE_WIDTH,
  ControlTab,
  VOICE_BUTTON_WIDTH,
} from '../../session/index.ts';
import { MediaControls } from '../tabs/camera/MediaControls.tsx';
import { Joystick } from '../liveView/Joystick.tsx';
import { LiveViewScreen } from '../liveView/LiveViewScreen.tsx';
import { LiveViewState } from '../../session/index.ts';
import {
  monitoringSelector,
  shouldRefuseQueuedCommands,
  shouldSendQueuedCommands,
} from './monitoringSelector.ts';
import { createStyles } from '../../platform/styles/index.ts';

/** The control bar's top in portrait: under a full-width 16:9 picture, worked out once. */
const portraitWidth = () => {
  const { width, height } = Dimensions.dimensions;
  return Math.min(width, height);
};
const PORTRAIT_PICTURE_HEIGHT = (portraitWidth() * 9) / 16;
export const PORTRAIT_CONTROLS_TOP = PORTRAIT_PICTURE_HEIGHT + 18;
export const LANDSCAPE_CONTROLS_TOP = 22;

// On its side the camera tab's row keeps the width it has upright: its buttons share the row
// evenly, and a row only as wide as they are would lay the large one over its neighbours.
const MEDIA_ROW_WIDTH = portraitWidth();

// The screen's messages show over the picture where no control lies: in portrait at its foot,
// clear of the full-screen button in its corner; in landscape under the status indicators,
// between the joystick's column and the control panel with its voice button, or, with neither
// shown, centred above the placeholder's button.
const FULLSCREEN_BUTTON_ROOM = 56;
const JOYSTICK_ROOM = 190;
const PANEL_ROOM = CONTROLS_LANDSCAPE_RIGHT + CONTROLS_LANDSCAPE_WIDTH + VOICE_BUTTON_WIDTH + 10;
const INDICATORS_ROOM = 56;
const LANDSCAPE_MESSAGES_HEIGHT = 100;

type MessagesPlace = { top: number; height: number };

/**
 * The messages' place while the gestures' lesson shows: its foot rises to where the lesson's words
 * begin, as a toast rests on its area's foot and grows upwards; it may cover the lesson's picture
 * but never its words or its DISMISS.
 */
function messagesPlaceOverLesson<P extends MessagesPlace>(place: P, lessonWordsTop: number | undefined): P {
  if (lessonWordsTop === undefined) return place;
  return { ...place, height: Math.max(0, Math.min(place.height, lessonWordsTop - place.top)) };
}

/** The app's look for this screen: its bars and tabs, leaving the allowed orientations alone. */
export function getNavigationOptions(theme: ThemeProperties): Options {
  const { statusBar, topBar, bottomTabs, bottomTab, navigationBar } = getAppNavigationOptions(theme);
  // The top bar's colours only: whether it shows is the frame's choice, by orientation.
  const { background, borderColor, title } = topBar ?? {};
  return { statusBar, topBar: { background, borderColor, title }, bottomTabs, bottomTab, navigationBar };
}

const STREAMING: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
]);

/**
 * The live view tab: the robot's video, the control bar, the joystick in landscape and the
 * screen's messages. Commands asked for before the session was ready go out from here as soon as
 * this phone may send them.
 */
export function Monitoring({ componentId }: NavigationComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useThemeProperties();
  const orientation = useOrientation();
  const values = useSelector(monitoringSelector);
  const { liveViewState, isDataChannelAvailable, isMockLiveView } = values;
  const [displayCreateViewpointModal, setDisplayCreateViewpointModal] = useState(false);
  const [isScreenCurrentlyVisible, setIsScreenCurrentlyVisible] = useState(true);
  const [lessonWordsTop, setLessonWordsTop] = useState<number | undefined>(undefined);
  // Each appearance redraws the screen, though it counted as visible already: the replay skips
  // the first drawing, and a screen first drawn with its session ready, as when a spoken command
  // launched the app, would otherwise hold its queue until some later change.
  const [, setAppearances] = useState(0);
  const landscape = orientation === Orientation.LANDSCAPE;
  const isLiveViewActive = isMockLiveView || STREAMING.has(liveViewState);

  useScreenEvents(
    {
      onAppear: () => {
        setIsScreenCurrentlyVisible(true);
        setAppearances((count) => count + 1);
      },
      onDisappear: () => setIsScreenCurrentlyVisible(false),
    },
    componentId,
  );

  const toggleCreateViewpointModal = useCallback((show: boolean) => setDisplayCreateViewpointModal(show), []);
  const hideCreateViewpointModal = useCallback(
    () => toggleCreateViewpointModal(false),
    [toggleCreateViewpointModal],
  );
  const onAddClick = useCallback(() => {
    if (isDataChannelAvailable) {
      toggleCreateViewpointModal(true);
      return;
    }
    // The check tells the user who controls the robot, or that nothing can be sent now.
    dispatch(onDataChannelActionCheck()).catch(() => undefined);
  }, [dispatch, isDataChannelAvailable, toggleCreateViewpointModal]);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, getNavigationOptions(theme));
    // The first drawing takes the look once; later changes are merged after each redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every redraw but the first: the allowed orientations or the look, then the replay.
  const previous = useRef<{ liveViewState: LiveViewState; theme: ThemeProperties } | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = { liveViewState, theme };
    if (!before) return;
    if (Platform.OS === 'android' && before.liveViewState !== liveViewState) {
      const free = liveViewState === LiveViewState.STREAMING || isMockLiveView;
      void Navigation.mergeOptions(componentId, {
        layout: { orientation: free ? ['portrait', 'landscape'] : ['portrait'] },
      });
    } else if (before.theme !== theme) {
      void Navigation.mergeOptions(componentId, getNavigationOptions(theme));
    }
    if (shouldSendQueuedCommands(values)) {
      void dispatch(processQueuedDataChannelCommands(values.queuedDataChannelCommands));
    } else if (shouldRefuseQueuedCommands(values)) {
      void dispatch(refuseQueuedDataChannelCommands());
    }
  });

  return (
    // The phone turns back to portrait when the live view stops; a browser's screen cannot be
    // turned, so there the tabs stay while nothing plays.
    <LandscapeFullView
      componentId={componentId}
      isScreenCurrentlyVisible={isScreenCurrentlyVisible}
      fillsScreen={isLiveViewActive}
    >
      <HiddenTabBarSafeAreaView
        style={{ backgroundColor: theme.colors.background.ui.primary }}
        tabsInLandscape={!isLiveViewActive}
      >
        <View style={styles.fill} testID="Monitoring.Home">
          <LiveViewScreen
            isLandscape={landscape}
            componentId={componentId}
            hideCreateViewpointModal={hideCreateViewpointModal}
            onLessonWordsTop={setLessonWordsTop}
          />
          <DeviceControls
            componentId={componentId}
            topOverride={landscape ? LANDSCAPE_CONTROLS_TOP : PORTRAIT_CONTROLS_TOP}
            isDataChannelAvailable={isDataChannelAvailable}
            isLiveViewActive={isLiveViewActive}
            onViewpointAdd={onAddClick}
            orientation={orientation}
          />
          {landscape && values.currentTab === ControlTab.CAMERA && (
            <View style={styles.mediaControls} pointerEvents="box-none">
              <View style={styles.mediaRow} pointerEvents="box-none">
                <MediaControls componentId={componentId} orientation={orientation} />
              </View>
            </View>
          )}
          <View style={styles.joystick} pointerEvents="box-none">
            <Joystick orientation={orientation} />
          </View>
          <View
            style={messagesPlaceOverLesson(
              !landscape
                ? styles.portraitMessages
                : isLiveViewActive
                  ? styles.landscapeMessages
                  : styles.landscapePlaceholderMessages,
              lessonWordsTop,
            )}
            pointerEvents="box-none"
          >
            <PageMessages tree="monitoring" />
          </View>
          {displayCreateViewpointModal ? (
            <CreateViewpointMenu toggleCreateViewpointModal={toggleCreateViewpointModal} />
          ) : (
            <ViewpointAlertModalPopup />
          )}
        </View>
      </HiddenTabBarSafeAreaView>
    </LandscapeFullView>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  mediaControls: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  mediaRow: { width: MEDIA_ROW_WIDTH },
  joystick: { position: 'absolute', left: 10, bottom: 12 },
  portraitMessages: {
    position: 'absolute',
    top: 0,
    left: FULLSCREEN_BUTTON_ROOM,
    right: FULLSCREEN_BUTTON_ROOM,
    height: PORTRAIT_PICTURE_HEIGHT,
  },
  landscapeMessages: {
    position: 'absolute',
    top: INDICATORS_ROOM,
    left: JOYSTICK_ROOM,
    right: PANEL_ROOM,
    height: LANDSCAPE_MESSAGES_HEIGHT,
  },
  landscapePlaceholderMessages: {
    position: 'absolute',
    top: INDICATORS_ROOM,
    left: JOYSTICK_ROOM,
    right: JOYSTICK_ROOM,
    height: LANDSCAPE_MESSAGES_HEIGHT,
  },
});
