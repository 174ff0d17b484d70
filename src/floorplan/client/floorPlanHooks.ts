import { useCallback, useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { getThrottle } from '../../ui/hooks/throttle.ts';
import { useEffectExceptOnMount } from '../../ui/hooks/useEffectExceptOnMount.ts';
import { useScreenComponentId, useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { Icons } from '../../ui/icons/index.ts';
import { useInterval } from '../../ui/hooks/useInterval.ts';
import { useWhileShown } from '../../app/lifecycle/useWhileShown.ts';
import { AppState } from '../../platform/appState/index.ts';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { listedForOtherRobot } from '../store/bundleOwner.ts';
import { getIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { getIsCurrentDeviceOffline } from '../../devices/index.ts';
import { fetchFloorplanSpaces } from './roomEdits.ts';
import { listQuietOver, MAX_LIST_FAILURES } from './listPace.ts';
import {
  FETCH_DEVICE_LOCATION_TIMEOUT_AFTER_FAILURE_MS,
  FETCH_DEVICE_LOCATION_TIMEOUT_MS,
} from '../constants/floorPlanConstants.ts';
import { floorPlanSelector } from '../floorPlanSelectors.ts';
import { floorPlanVersionText, isNewerFloorPlanIdentifier } from '../model/index.ts';
import type { FloorPlanIdentifier } from '../model/index.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { DeviceLocationState } from '../store/floorPlanStoreTypes.ts';
import {
  fetchAvailableFloorPlans,
  fetchDeviceLocation,
  fetchFloorPlanBundle,
  resetFloorPlanBundle,
  setFloorPlan,
} from './floorPlanActions.ts';

const logger = Logger.for('FloorPlanSelection');

/** One throttle for every map of the app: the robot's position at most once per 2 s. */
const locationThrottle = getThrottle(FETCH_DEVICE_LOCATION_TIMEOUT_MS);

const sameIdentifier = (a: FloorPlanIdentifier | undefined, b: FloorPlanIdentifier | undefined) =>
  a?.floorPlanId === b?.floorPlanId &&
  a?.floorPlanVersion === b?.floorPlanVersion &&
  a?.floorPlanMinorVersion === b?.floorPlanMinorVersion;

/** Keeps the robot's plan list, its position, the selected plan and the loaded bundle in step. */
export function useFloorPlanSelection(): void {
  const dispatch = useDispatch<AppDispatch>();
  // One reader for all the selection follows: every reader is asked again on each change of the
  // store, and every map of the app keeps a selection.
  const {
    plan: { device, deviceLocation, isLoadingFloorPlanData, isLoadingOptions, options, selected },
    floorPlanData,
    locationState,
    lastFetched,
    failures,
    shouldRefresh,
    optionsDSN,
  } = useSelector((state: RootState) => {
    const plan = floorPlanSelector(state);
    const dsn = plan.device?.deviceSerial;
    return {
      plan,
      // The bundle held, whoever's: what is downloaded is what this keeps in step, shown or not.
      floorPlanData: state.floorplan.bundle,
      locationState: dsn === undefined ? undefined : ownValue(state.floorplan.deviceLocationStateByDSN, dsn),
      lastFetched: state.floorplan.lastFetchedFloorPlanSummaries,
      failures: state.floorplan.fetchFloorPlanSummariesFailures,
      shouldRefresh: state.floorplan.shouldRefreshBundle,
      optionsDSN: state.floorplan.optionsDSN,
    };
  }, shallowEqual);
  const dsn = device?.deviceSerial;
  // The list left from the robot current before (it may have changed while no map was on
  // screen) would show that robot's rooms and map as this one's.
  const listedForOther = listedForOtherRobot(optionsDSN, dsn);

  useEffectExceptOnMount(() => {
    void dispatch(fetchAvailableFloorPlans());
  }, [dsn]);

  useEffect(() => {
    if (!device) return;
    // Not asked from the background: the app's first ask there (a redraw while it is out of sight)
    // would reach the cloud for what no one sees; the position is asked for when a map shows.
    if (locationState === undefined && AppState.currentState !== 'background') {
      void dispatch(fetchDeviceLocation([device]));
    }
    const mayFetch =
      !isLoadingOptions &&
      (listedForOther ||
        (options.length === 0 && failures < MAX_LIST_FAILURES && listQuietOver(lastFetched)));
    if (mayFetch) {
      void dispatch(fetchAvailableFloorPlans()).then(() => dispatch(fetchFloorplanSpaces()));
    }
    // Runs on the inputs its rule names only; the others are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device, deviceLocation, locationState, isLoadingOptions, options, listedForOther]);

  useEffect(() => {
    if (options.length === 0 || isLoadingOptions || listedForOther) return;
    if (locationState !== DeviceLocationState.SUCCESS && locationState !== DeviceLocationState.FAILURE)
      return;
    let pick = options[0];
    let reason = 'first fallback option';
    if (deviceLocation) {
      logger.log(
        `Checking if ${deviceLocation.floorPlanId} version ${deviceLocation.floorPlanVersion} matches a known floor plan option.`,
      );
      const match = options.find((option) => option.floorPlanId.endsWith(deviceLocation.floorPlanId));
      if (match) {
        pick = match;
        reason = 'current device location';
      }
    }
    // A selection no download of this run has confirmed may be one kept from an earlier run that
    // the cloud no longer has: the cloud's list wins over it, older or not.
    const confirmed =
      floorPlanData?.floorPlanSummary.floorPlanIdentifier.floorPlanId === selected?.floorPlanId;
    if (
      !selected ||
      pick.floorPlanId !== selected.floorPlanId ||
      isNewerFloorPlanIdentifier(pick, selected) ||
      (!confirmed && !sameIdentifier(pick, selected))
    ) {
      dispatch(setFloorPlan(pick));
    }
    logger.log(`Setting floor plan based on ${reason} ${pick.floorPlanId} ${floorPlanVersionText(pick)}`);
    // Runs on the inputs its rule names only; the others are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deviceLocation, locationState, isLoadingFloorPlanData, isLoadingOptions, options]);

  useEffect(() => {
    if (selected && !isLoadingFloorPlanData && !listedForOther) {
      void dispatch(fetchFloorPlanBundle(selected.floorPlanId, selected.floorPlanVersion));
    }
    // Runs on the inputs its rule names only; the others are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldRefresh]);

  // Each selection is asked for once per loaded bundle: a selection made while a download ran is
  // asked for when it ends, and a download that fails is not asked again in a loop.
  const asked = useRef<{ selected: FloorPlanIdentifier; loaded: unknown }>(undefined);
  useEffect(() => {
    if (!selected || isLoadingFloorPlanData || listedForOther) return;
    if (sameIdentifier(selected, floorPlanData?.floorPlanSummary.floorPlanIdentifier)) return;
    if (asked.current?.selected === selected && asked.current.loaded === floorPlanData) return;
    asked.current = { selected, loaded: floorPlanData };
    void dispatch(fetchFloorPlanBundle(selected.floorPlanId, selected.floorPlanVersion));
    // Runs on the inputs its rule names only; the others are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, floorPlanData, isLoadingFloorPlanData, listedForOther]);
}

/**
 * Reads the robot's plan list again each time a map shows again, on screen or with the app back in
 * front, at the list's pace: a map deleted on another phone then goes from it. A read that fails
 * leaves the map shown, which the cloud may well still have.
 */
export function useFloorPlanListWhenShown(componentId?: string): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const visible = useRef(true);
  const readAgain = useCallback(() => {
    const { isLoadingOptions, options, lastFetchedFloorPlanSummaries } = store.getState().floorplan;
    // An empty list is asked for again by the selection's own rule.
    if (!visible.current || isLoadingOptions || !options?.length) return;
    if (listQuietOver(lastFetchedFloorPlanSummaries)) void dispatch(fetchAvailableFloorPlans(true));
  }, [dispatch, store]);
  const onAppear = useCallback(() => {
    visible.current = true;
    readAgain();
  }, [readAgain]);
  const onDisappear = useCallback(() => {
    visible.current = false;
  }, []);
  useScreenEvents({ onAppear, onDisappear }, componentId);
  useAppStateListener({ onForeground: readAgain });
}

/** Polls the current robot's position while the screen shows: every 2 s, every 10 s after a failure or while offline. */
export function useLiveDeviceLocation(
  componentId?: string,
  period = FETCH_DEVICE_LOCATION_TIMEOUT_MS,
  periodAfterFailure = FETCH_DEVICE_LOCATION_TIMEOUT_AFTER_FAILURE_MS,
): void {
  const dispatch = useDispatch<AppDispatch>();
  const { device, failed, offline } = useSelector((state: RootState) => {
    const current = floorPlanSelector(state).device;
    return {
      device: current,
      failed:
        current !== undefined &&
        ownValue(state.floorplan.deviceLocationStateByDSN, current.deviceSerial) ===
          DeviceLocationState.FAILURE,
      offline: getIsCurrentDeviceOffline(state),
    };
  }, shallowEqual);
  const controls = useInterval(
    () =>
      locationThrottle(() => {
        if (device && getIsNetworkConnected()) void dispatch(fetchDeviceLocation([device]));
      }),
    failed || offline ? periodAfterFailure : period,
  );
  useWhileShown(controls, componentId);
}

/** Asks for the newest bundle when an editor opens; `onSettled` runs whenever fresh data has settled. */
export function useLatestFloorPlanData(onSettled: () => void, force = false): void {
  const dispatch = useDispatch<AppDispatch>();
  const isLoadingVersion = useSelector((state: RootState) => state.floorplan.isLoadingFloorPlanVersion);
  const isLoadingData = useSelector((state: RootState) => state.floorplan.isLoadingFloorPlanData);
  const bundle = useSelector((state: RootState) => state.floorplan.bundle);
  const latest = useRef(onSettled);
  latest.current = onSettled;
  useEffect(() => {
    void dispatch(resetFloorPlanBundle(force));
    // Runs on the inputs its rule names only; the others are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffectExceptOnMount(() => {
    if (!isLoadingVersion && !isLoadingData && bundle) latest.current();
  }, [isLoadingVersion, isLoadingData, bundle]);
}

export interface EditingTopBarColors {
  background: string;
  iconPrimary: string;
  iconSecondary: string;
  isDark: boolean;
}

export const BACK_BUTTON = 'BACK_BUTTON';
export const UNDO_BUTTON = 'UNDO_BUTTON';

/** The editor's back and undo buttons; undo stays pressable when dimmed, and the editor decides. */
export function useEditingTopBarButtons(
  onBack: () => void,
  onUndo: () => void,
  undoEnabled: boolean,
  colors: EditingTopBarColors,
  componentId?: string,
): void {
  const id = useScreenComponentId(componentId);
  const handlers = useRef({ onBack, onUndo });
  handlers.current = { onBack, onUndo };
  useEffect(() => {
    Navigation.mergeOptions(id, {
      topBar: {
        background: { color: colors.background },
        // The editor's own back button stands in for the stack's, which would skip its question.
        backButton: { visible: false },
        leftButtons: [
          {
            id: BACK_BUTTON,
            icon: Icons.back_icon,
            color: colors.iconPrimary,
            accessibilityLabel: t('common:accessibility.backButton'),
          },
        ],
      },
    });
  }, [id, colors.background, colors.iconPrimary]);
  useEffect(() => {
    Navigation.mergeOptions(id, {
      statusBar: {
        style: colors.isDark ? 'light' : 'dark',
        backgroundColor: colors.background,
        visible: true,
      },
      topBar: {
        rightButtons: [
          {
            id: UNDO_BUTTON,
            icon: Icons.undo,
            color: undoEnabled ? colors.iconPrimary : colors.iconSecondary,
            accessibilityLabel: t('floorplan:accessibility.undo'),
          },
        ],
      },
    });
  }, [id, undoEnabled, colors.background, colors.iconPrimary, colors.iconSecondary, colors.isDark]);
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }: { buttonId: string }) => {
          if (buttonId === BACK_BUTTON) handlers.current.onBack();
          if (buttonId === UNDO_BUTTON) handlers.current.onUndo();
        },
      },
      id,
    );
    return () => subscription.remove();
  }, [id]);
}
