/*
 * Draws the row of control tabs and turns presses into store actions. One selector supplies the
 * stream and device flags, getTabHeaderConfig turns them into an ordered list of tab records, and
 * the component maps that list to buttons whose look comes from getControlButtonState and
 * getControlButtonColor. A press either runs the record's own onPress or stores a new current tab,
 * which comes back through the selector and moves the marker. Portrait opens a tab when none is
 * open, while landscape lets the open one be closed.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { WebRTCCloseReason } from '../../../session/index.ts';
import { Icon, Icons } from '../../../ui/icons/index.ts';
import { AnimatedTabHeader, adjustedTabOnLayoutGenerator } from '../../../ui/tabs/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { LiveViewState } from '../../../session/index.ts';
import { closeWebRTC } from '../../../devices/index.ts';
import { setLiveViewControlTab } from '../../../session/index.ts';
import { ControlTab } from '../../../session/index.ts';
import { ControlButton } from './ControlButton.tsx';
import { getControlButtonColor, getControlButtonState } from './controlButtonState.ts';
import { controlsTabHeaderSelector } from './controlsTabHeaderSelector.ts';
import type { ControlsTabHeaderValues } from './controlsTabHeaderSelector.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface TabHeaderConfig {
  item: ControlTab;
  iconName: Icons;
  iconLabel: string;
  accessibilityHint: string;
  isRunning: boolean;
  /**
   * Left out counts as enabled; the go-to tab does so and takes presses in every stream state.
   */
  isDisabled?: boolean;
  /**
   * When set, a press runs this instead of opening the tab, and the button reports no selected
   * state.
   */
  onPress?: () => void;
  paddingLeft: number;
  paddingRight: number;
}

// Side paddings per tab, wider in portrait where the row spans the screen.
const PADDING = {
  outer: 8,
  inner: { [Orientation.PORTRAIT]: 14, [Orientation.LANDSCAPE]: 6 },
} as const;

/**
 * Builds the records from plain values, without hooks, in the order they are drawn. That order
 * matters: the array position is both the marker's index and the number given to the layout
 * handler.
 */
export function getTabHeaderConfig(
  values: ControlsTabHeaderValues,
  orientation: Orientation,
  stopLiveView: () => void,
): TabHeaderConfig[] {
  const { isStreaming, state } = values;
  // Neighbours each add their inner padding, so the gap between two tabs is 14 + 14 = 28 in
  // portrait and 6 + 6 = 12 in landscape; the two ends keep 8.
  const inner = PADDING.inner[orientation];
  return [
    {
      item: ControlTab.STOP_LIVE_VIEW,
      iconName: Icons.stop_live_view,
      iconLabel: t('liveView:iconLabels.stopView'),
      accessibilityHint: t('liveView:accessibility.hint.stopLiveviewTab'),
      isRunning: false,
      isDisabled: !isStreaming && state !== LiveViewState.LOADING,
      onPress: stopLiveView,
      paddingLeft: PADDING.outer,
      paddingRight: inner,
    },
    {
      item: ControlTab.GO_TO,
      iconName: Icons.go_to,
      iconLabel: t('liveView:iconLabels.goTo'),
      accessibilityHint: t('liveView:accessibility.hint.goToTab'),
      isRunning: false,
      paddingLeft: inner,
      paddingRight: inner,
    },
    {
      item: ControlTab.CAMERA,
      iconName: Icons.camera_tab,
      iconLabel: t('liveView:iconLabels.camera'),
      accessibilityHint: t('liveView:accessibility.hint.cameraTab'),
      isRunning: values.isVideoRecording,
      isDisabled: !isStreaming,
      paddingLeft: inner,
      paddingRight: inner,
    },
    {
      item: ControlTab.TALK,
      iconName: Icons.comms,
      iconLabel: t('liveView:iconLabels.comms'),
      accessibilityHint: t('liveView:accessibility.hint.talkTab'),
      isRunning: values.localAudioEnabled || values.localVideoEnabled || values.isSpeakerOn,
      isDisabled: !isStreaming,
      paddingLeft: inner,
      paddingRight: inner,
    },
    {
      item: ControlTab.SIREN,
      iconName: Icons.siren,
      iconLabel: t('liveView:iconLabels.siren'),
      accessibilityHint: t('liveView:accessibility.hint.sirenTab'),
      isRunning: values.isSirenPlaying,
      isDisabled: !isStreaming,
      paddingLeft: inner,
      paddingRight: PADDING.outer,
    },
  ];
}

export interface LiveViewControlsTabHeaderProps {
  orientation: Orientation;
}

/** The row of control tabs: stop the live view, go to, camera, talk and siren. */
export function LiveViewControlsTabHeader({ orientation }: LiveViewControlsTabHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  // useSelector compares by reference, so the memoised record keeps unrelated store updates from
  // drawing the row again.
  const values = useSelector(controlsTabHeaderSelector);
  const { currentTab } = values;
  const landscape = orientation === Orientation.LANDSCAPE;

  // In portrait one tab is always open.
  useEffect(() => {
    // Turning back from landscape with every tab closed lands here and opens go-to; a tab that is
    // already open is left alone.
    if (orientation === Orientation.PORTRAIT && currentTab === ControlTab.NONE) {
      void dispatch(setLiveViewControlTab(ControlTab.GO_TO));
    }
    // Only the first showing and a turn of the phone open a tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orientation]);

  const stopLiveView = () => void dispatch(closeWebRTC(WebRTCCloseReason.USER_STOPPED));
  const tabs = getTabHeaderConfig(values, orientation, stopLiveView);
  const select = (tab: TabHeaderConfig) => {
    if (tab.onPress) {
      tab.onPress();
      return;
    }
    // In landscape a press on the open CAMERA tab gives NONE and closes it; in portrait the same
    // press stores CAMERA again, so the row cannot be emptied by pressing.
    const next = landscape && tab.item === currentTab ? ControlTab.NONE : tab.item;
    void dispatch(setLiveViewControlTab(next));
  };
  // This is -1 while the tab is NONE, since no record carries that item; in landscape the marker
  // and underline are hidden then.
  const currentIndex = tabs.findIndex((tab) => tab.item === currentTab);
  const showMarker = !landscape || currentTab !== ControlTab.NONE;
  return (
    <AnimatedTabHeader
      currentIndex={currentIndex}
      showCurrentMarker={showMarker}
      showUnderline={showMarker}
      minMarkerWidth={50}
      underlineStyle={landscape ? styles.landscapeUnderline : undefined}
      renderTabs={(layoutHandler) =>
        tabs.map((tab, position) => {
          // The comparison with true turns an undefined isDisabled into false. The open tab can
          // itself be disabled, for example CAMERA when isStreaming turns false, and then draws as
          // disabled although it is still current.
          const state = getControlButtonState(
            tab.isDisabled === true,
            tab.isRunning,
            tab.item === currentTab,
          );
          return (
            <View
              key={tab.item}
              style={{ paddingLeft: tab.paddingLeft, paddingRight: tab.paddingRight }}
              onLayout={adjustedTabOnLayoutGenerator(
                layoutHandler(position),
                tab.paddingLeft,
                tab.paddingRight,
              )}
            >
              <ControlButton
                accessibilityHint={tab.accessibilityHint}
                buttonState={state}
                iconLabel={tab.iconLabel}
                onPress={() => select(tab)}
                // The tab's side paddings take presses too: a label as narrow as "Talk" is no
                // finger's width.
                hitSlop={{ left: tab.paddingLeft, right: tab.paddingRight }}
                testID={`ControlTab.${tab.item}`}
                selected={tab.onPress ? undefined : tab.item === currentTab}
              >
                <Icon
                  name={tab.iconName}
                  style={[styles.icon, { tintColor: getControlButtonColor(colors, state, tab.item) }]}
                />
              </ControlButton>
            </View>
          );
        })
      }
    />
  );
}

const styles = createStyles({
  icon: { width: 24, height: 24 },
  landscapeUnderline: { opacity: 0.4 },
});
