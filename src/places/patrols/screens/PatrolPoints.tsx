/*
 * Shows the route of the patrol being edited in two tabs, a map and a list, and warns when many of
 * its points need a raised mast. The route, the floor plan's points and the selected tab are all
 * read from the store, and the tab contents take no props from here. The screen itself adds three
 * things: it counts the raised-mast points on each render and compares that with the last count,
 * it refuses to go back while the route is empty, and it hosts the messages of its own tree.
 */
import { useEffect, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getFloorPlanPoints } from '../../../app/vocabulary/map/mapSelectors.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { addMessage } from '../../../app/messages/messageActions.ts';
import { PageMessages } from '../../../app/messages/PageMessages.tsx';
import { MessageTimeout } from '../../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../../ui/messages/uiMessagesTypes.ts';
import { Tabs } from '../../../ui/tabs/Tabs.tsx';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { VIEWPOINTS_MAST_HEIGHT_MESSAGE_ID } from '../../store/placesVocabulary.ts';
import { setPointsTabBarSelection } from '../patrolActions.ts';
import { PointsTab, VIEWPOINTS_LIMIT_FOR_POPPED_MAST_HEIGHT } from '../patrolModel.ts';
import { getPatrolBeingEdited, getSelectedPointsTab } from '../../../floorplan/index.ts';
import { countRaisedMastPoints } from './patrolPoints.ts';
import { PatrolPointsList } from './PatrolPointsList.tsx';
import { PatrolPointsMap } from './PatrolPointsMap.tsx';
import { usePatrolTopBar } from './usePatrolTopBar.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const TAG = 'Patrols.PatrolPoints';
const logger = Logger.for(TAG);
/**
 * The warning is added under this name and the `PageMessages` at the foot of the screen reads the
 * same one; if the two differed, the warning would not appear here.
 */
export const POINTS_TAB_BAR_TREE = 'pointsTabBar';

const styles = createStyles({
  screen: { flex: 1 },
  description: { paddingHorizontal: 24, paddingTop: 16 },
  additional: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 12 },
  tabs: { flex: 1 },
});

/**
 * The position in this array is the tab's index, used both for the headers and for finding the
 * selected tab, so reordering it moves the tabs without further changes. The first entry is also
 * the fallback.
 */
const TABS = [
  { id: PointsTab.MAP, label: 'patrols:tab.MAP', Content: PatrolPointsMap },
  { id: PointsTab.POINTS, label: 'patrols:tab.LIST', Content: PatrolPointsList },
] as const;

/** Which viewpoints and things the patrol being edited visits, on the map or as a list. */
export function PatrolPoints({ componentId }: NavigationComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, layout } = useThemeProperties();
  const { width } = useWindowDimensions();
  const patrol = useSelector(getPatrolBeingEdited);
  const points = useSelector(getFloorPlanPoints);
  const selectedTab = useSelector(getSelectedPointsTab);
  const route = patrol?.route.unorderedFeatures ?? [];
  // Derived from both the route and the floor plan, so a change in either can move the count, not
  // only a point ticked on this screen.
  const raised = countRaisedMastPoints(route, points);
  // Starts at the count found on opening, so a route that is already over the limit gives no
  // warning until it grows. A ref, since remembering the count must not cause another render.
  const lastRaised = useRef(raised);

  // Warned once per crossing upwards: a count that only falls, or stays, says nothing.
  useEffect(() => {
    if (raised === lastRaised.current) return;
    // Both conditions are needed: the count must have reached the limit and must have got there by
    // rising. With a limit of 5, going from 4 to 5 warns and so does 5 to 6, while 7 to 6 stays
    // silent although 6 is still over the limit.
    if (raised >= VIEWPOINTS_LIMIT_FOR_POPPED_MAST_HEIGHT && raised > lastRaised.current) {
      void dispatch(
        addMessage({
          tree: POINTS_TAB_BAR_TREE,
          messageId: VIEWPOINTS_MAST_HEIGHT_MESSAGE_ID,
          message: t('patrols:snackbars.viewpointsMastHeightMessage'),
          style: MessageStyle.Toast,
          showCloseIcon: true,
          timeout: MessageTimeout.Medium,
        }),
      );
    }
    // Stored after the comparison, and after falls too, so the next rise is measured from the
    // lower count: after 5 drops to 4, a return to 5 counts as a rise again.
    lastRaised.current = raised;
  }, [raised, dispatch]);

  const onBack = () => {
    // The route may be emptied while editing; only leaving with it empty is stopped, with an alert
    // in place of the pop.
    if (route.length === 0) {
      logger.warn('No points selected.');
      SystemAlert.alert(t('patrols:schedule.errors.noPoints'));
      return;
    }
    Navigation.pop(componentId).catch((error: unknown) => logger.error('Could not leave the points', error));
  };
  usePatrolTopBar(componentId, TAG, t('patrols:pointsEditor.title.screen'), onBack);

  // `findIndex` gives -1 when the stored selection matches neither tab; the maximum turns that
  // into 0, which opens the map.
  const index = Math.max(
    0,
    TABS.findIndex((tab) => tab.id === selectedTab),
  );
  const textStyle = { color: colors.text.primary, fontSize: layout.fontSizes.normal };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="patrol-points">
      <MurexText style={[styles.description, textStyle]}>
        {t('patrols:pointsEditor.description', { patrolName: patrol?.name ?? '' })}
      </MurexText>
      <MurexText style={[styles.additional, textStyle]}>
        {t('patrols:pointsEditor.additionalDescription')}
      </MurexText>
      <View style={styles.tabs}>
        <Tabs
          width={width}
          index={index}
          tabBarItems={TABS.map(({ id, label, Content }) => ({
            label: t(label),
            // The press only records the tab's id in the store; the index above follows from it on
            // the next render, so the selection has a single source.
            onHeaderPress: () => dispatch(setPointsTabBarSelection(id)),
            component: <Content />,
          }))}
        />
      </View>
      <PageMessages tree={POINTS_TAB_BAR_TREE} />
    </View>
  );
}
