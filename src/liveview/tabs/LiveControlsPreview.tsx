/*
 * Lays out the live controls in a simple portrait page. The selected tab lives in the store: a
 * press dispatches `setLiveViewControlTab`, `getCurrentTab` then returns the new name, and the
 * matching body is mounted. Bodies get their live status from the selectors read here or from the
 * store themselves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { PageMessages } from '../../ui/messages/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { setLiveViewControlTab } from '../deviceControls/deviceControlsActions.ts';
import { getCurrentTab } from '../deviceControls/deviceControlsSelectors.ts';
import { StatusIndicatorsBar } from '../indicators/StatusIndicatorsBar.tsx';
import { ControlTab } from '../liveViewTabs.ts';
import { getDataChannelIsAvailable, getIsStreaming } from '../state/liveViewSelectors.ts';
import { CameraTab } from './CameraTab.tsx';
import { LiveViewTabBar } from './LiveViewTabBar.tsx';
import { SirenTab } from './SirenTab.tsx';
import { TalkTab } from './TalkTab.tsx';

/**
 * Sets both the order of the row and which tabs can be pressed. A name added here also needs a
 * branch below, or its body stays empty.
 */
const TABS = [ControlTab.GO_TO, ControlTab.CAMERA, ControlTab.TALK, ControlTab.SIREN] as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { height: 220, backgroundColor: '#101418' },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  tab: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14 },
  body: { flex: 1 },
});

/** The status row over a stand-in for the video, a plain row of tabs, and the selected body. */
export function LiveControlsPreview({ componentId }: NavigationComponentProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  // Read from the store rather than kept locally, so a change of tab made elsewhere shows here
  // too.
  const tab = useSelector(getCurrentTab);
  const available = useSelector(getDataChannelIsAvailable);
  const streaming = useSelector((state: RootState) => getIsStreaming(state));
  // Only one body is mounted at a time, and switching tabs unmounts the last one. Leaving GO_TO
  // therefore runs the cleanup of `LiveViewTabBar`, which sets its list back to rooms. A tab with
  // no branch leaves the body null.
  let body = null;
  if (tab === ControlTab.GO_TO) {
    body = (
      <LiveViewTabBar
        componentId={componentId}
        isDataChannelAvailable={available}
        isLiveViewActive={streaming}
        onViewpointAdd={() => undefined}
        orientation={Orientation.PORTRAIT}
      />
    );
  } else if (tab === ControlTab.CAMERA) {
    // Portrait is passed as a constant, so the bodies keep their portrait layout even when the
    // window turns. In portrait the camera tab shows its media controls under the header.
    body = <CameraTab componentId={componentId} orientation={Orientation.PORTRAIT} />;
  } else if (tab === ControlTab.TALK) {
    // Takes no props, so unlike its neighbours it is given neither an orientation nor a component
    // id.
    body = <TalkTab />;
  } else if (tab === ControlTab.SIREN) {
    body = <SirenTab orientation={Orientation.PORTRAIT} />;
  }
  // The page's background comes from the theme, while the video area keeps its own fixed dark
  // colour. The row draws each tab's raw name as its label, without translation.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}>
      <View style={styles.video} testID="LiveControlsPreviewVideo">
        <StatusIndicatorsBar />
      </View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            role="tab"
            aria-selected={tab === name}
            onPress={() => void dispatch(setLiveViewControlTab(name))}
            style={[styles.tab, tab === name && { backgroundColor: colors.button.primary }]}
          >
            <Text style={{ color: tab === name ? colors.text.onColor : colors.text.primary }}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>{body}</View>
      <PageMessages tree="monitoring" />
    </View>
  );
}
