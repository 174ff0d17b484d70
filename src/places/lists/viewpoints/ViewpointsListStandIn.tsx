// Least form: the viewpoint list and its naming menu drawn as the live view's go-to tab will
// draw them, until that tab does. Reached only through the debug handle
// `__tovo.showViewpointsList()`, which the end-to-end tests use.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useOrientation } from '../../../app/core/hooks/useOrientation.ts';
import type { AppDispatch } from '../../../app/store/types.ts';
import { resetFloorPlanBundle } from '../../../floorplan/client/floorPlanActions.ts';
import { useFloorPlanSelection } from '../../../floorplan/client/floorPlanHooks.ts';
import { getDataChannelIsAvailable, getIsStreaming } from '../../../liveview/state/liveViewSelectors.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { CreateViewpointMenu } from './CreateViewpointMenu.tsx';
import { ViewpointsList } from './ViewpointsList.tsx';

/**
 * Fills the space its parent gives it. The background colour is added at render instead, because
 * it comes from the current theme.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });

export function ViewpointsListStandIn() {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  const orientation = useOrientation();
  // Both flags are read from the store and handed to the list as props, so the list is redrawn
  // when either changes.
  const isLiveViewActive = useSelector(getIsStreaming);
  const isDataChannelAvailable = useSelector(getDataChannelIsAvailable);
  // The naming menu is mounted only while this is true. The list's add press sets it, and the menu
  // gets the setter itself as its toggle, so passing false takes the menu away.
  const [naming, setNaming] = useState(false);
  // Called for what the hook does, as its result is not used. Like the hooks above, it has to run
  // on each render, before the return.
  useFloorPlanSelection();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}
      testID="viewpoints-stand-in"
    >
      <ViewpointsList
        isLiveViewActive={isLiveViewActive}
        isDataChannelAvailable={isDataChannelAvailable}
        orientation={orientation}
        onRefresh={() => void dispatch(resetFloorPlanBundle(true))}
        onAddButtonPress={() => setNaming(true)}
      />
      {naming && <CreateViewpointMenu toggleCreateViewpointModal={setNaming} />}
    </View>
  );
}
