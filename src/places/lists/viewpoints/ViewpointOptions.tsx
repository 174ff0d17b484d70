/*
 * Draws the bottom menu of one pressed viewpoint or of the charging dock and turns its rows into
 * store actions. The props name the pressed point, while the point itself, the monitoring mark and
 * the pending alert come from the store. Effects tie the two together: they reset the local rename
 * state when another point is opened, restore the stored name after a refused rename, and close
 * the menu when the point disappears. A rename leaves the menu open, whereas updating the view and
 * removing close it. Moving the monitoring mark may first ask a question that outlives the menu.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { removeNonAlphaNumeric } from '../../../app/core/utils/index.ts';
import { CaseTypes, t } from '../../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../../../devices/index.ts';
import {
  getFloorPlanViewpointsAndDock,
  getIsEditorLocked,
  monitoringPointSelector,
} from '../../../floorplan/index.ts';
import { PoseType } from '../../../app/vocabulary/map/PoseType.ts';
import type { DurablePose, FloorPlanIdentifier } from '../../../floorplan/index.ts';
import { getMonitoringTypeAsString } from '../../../devices/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ALERT_COMPONENT_ID_PREFIX, ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import type { AlertCheckbox } from '../../../ui/alerts/alertsTypes.ts';
import { EditBottomMenu } from '../../../ui/editMenu/EditBottomMenu.tsx';
import { EditBottomMenuRowType } from '../../../ui/editMenu/editMenuTypes.ts';
import type { EditBottomMenuRowPropTypes } from '../../../ui/editMenu/editMenuTypes.ts';
import { Icons } from '../../../ui/icons/index.ts';
import {
  deleteViewpointPressed,
  setDoNotShowUpdateMonitoringPointAlert,
  showAlert as showViewpointAlert,
  togglePatrolInclusion,
  updateMonitoringPoint,
  updateViewpoint,
} from '../../actions/viewpointActions.ts';
import { DID_UPDATE_ALL_PATROLS } from '../../../floorplan/index.ts';
import {
  getDidUpdatePatrolsWithPoint,
  getDoNotShowUpdateMonitoringPointAlert,
  getViewpointAlert,
} from '../../store/placesSelectors.ts';
import { ViewpointAlertType } from '../../store/placesVocabulary.ts';
import { MAX_PLACE_NAME_LENGTH, renameProblem } from './validateViewpointName.ts';
import { useNameOfferedAgain } from '../useNameOfferedAgain.ts';

/**
 * Used both to open the move question and, behind the prefix, to update its props; if the two
 * differed, the checkbox would not redraw.
 */
const ALERT_ID = 'ViewpointOptions';

export interface ViewpointOptionsProps {
  viewpointPressedId: string;
  /**
   * The name at the time of the press, against which a rename is checked; the stored name may move
   * on while the menu is open.
   */
  viewpointPressedName: string;
  isDockPressed: boolean;
  /**
   * While false nothing is drawn, but the component may stay mounted and its hooks keep running.
   */
  displayViewpointPressedModal: boolean;
  isDataChannelAvailable: boolean;
  isLiveViewActive: boolean;
  /**
   * When true, the row that updates the point with the current view is left out.
   */
  isFullScreenView: boolean;
  closeViewpointPressedMenu: () => void;
}

type Row = EditBottomMenuRowPropTypes & { key: string };

/**
 * All three parts must agree: the same plan and version with minor versions 3 and 4 counts as two
 * different plans.
 */
const sameFloorPlan = (a: FloorPlanIdentifier, b: FloorPlanIdentifier) =>
  a.floorPlanId === b.floorPlanId &&
  a.floorPlanVersion === b.floorPlanVersion &&
  a.floorPlanMinorVersion === b.floorPlanMinorVersion;

/**
 * A missing pose counts as not restricted, so callers that need a pose check for it separately.
 */
const isRestricted = (pose: DurablePose | undefined) =>
  (pose as { isRestricted?: boolean } | undefined)?.isRestricted === true;

/** The menu of one viewpoint or of the charger: rename, move, monitoring point, remove. */
export function ViewpointOptions(props: ViewpointOptionsProps) {
  const {
    viewpointPressedId,
    viewpointPressedName,
    isDockPressed,
    displayViewpointPressedModal,
    isDataChannelAvailable,
    isLiveViewActive,
    isFullScreenView,
    closeViewpointPressedMenu,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  // Gives handlers the state at the moment of a press, where a selected value would be the one
  // from the last render.
  const store = useStore<RootState>();
  const points = useSelector(getFloorPlanViewpointsAndDock);
  const isEditorLocked = useSelector(getIsEditorLocked);
  const didUpdatePatrols = useSelector(getDidUpdatePatrolsWithPoint);
  const monitoring = useSelector((state: RootState) => monitoringPointSelector(state, viewpointPressedId));
  const [editedName, setEditedName] = useState(viewpointPressedName);
  const [error, setError] = useState<string | undefined>(undefined);
  const [isRenaming, setIsRenaming] = useState(false);
  const retry = useNameOfferedAgain();

  // Runs on opening, and again if the pressed point or its name changes while open, dropping any
  // half-typed text. The reset also forgets a name still on its way, so a refusal meant for the
  // previous point is not offered for this one. The retry object is new on each render; as a
  // dependency it would rerun this effect every time and wipe the typing.
  useEffect(() => {
    if (!displayViewpointPressedModal) return;
    setEditedName(viewpointPressedName);
    setError(undefined);
    setIsRenaming(false);
    retry.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [displayViewpointPressedModal, viewpointPressedId, viewpointPressedName]);

  const { selectedViewpoint, dockViewpoint, currentMonitoringPoint, isDockMonitoringPoint } = monitoring;

  // A rename the cloud refused (its name taken, or a failure) comes back as a viewpoint alert: the
  // header goes back to the name the point bears, rather than the one that was refused.
  const alertType = useSelector(getViewpointAlert)?.alertType;
  const storedName = selectedViewpoint?.metadata?.name;
  useEffect(() => {
    // A delete confirmation is a question, not a refusal, and the dock has no rename row, so
    // neither touches the name.
    if (alertType === undefined || alertType === ViewpointAlertType.CONFIRM_DELETE || isDockPressed) return;
    setEditedName(storedName ?? viewpointPressedName);
    // With 'Kitchen' sent and 'Hall' still stored, 'Kitchen' is kept to be offered again; with
    // 'Kitchen' stored, nothing is. The first call clears the sent name, so a rerun of this effect
    // adds nothing.
    retry.refused(storedName);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alertType, storedName, viewpointPressedName, isDockPressed]);

  // The patrols that held the point have been saved without it: now its own flag flips.
  const latest = useRef({ selectedViewpoint, isEditorLocked });
  // Refreshed on each render so the effect below can read the current pose and lock without
  // depending on them. As dependencies they would rerun it when the pose changes, and a toggle run
  // twice undoes itself.
  latest.current = { selectedViewpoint, isEditorLocked };
  useEffect(() => {
    if (!didUpdatePatrols) return;
    const { selectedViewpoint: pose, isEditorLocked: locked } = latest.current;
    if (!pose || locked || isRestricted(pose)) return;
    void dispatch(togglePatrolInclusion(pose));
    // Lowers the flag after the toggle. Left true, it would make a menu mounted later flip its own
    // point, and the next patrol update would bring no change to react to.
    dispatch({ type: DID_UPDATE_ALL_PATROLS, patrolStatus: false });
  }, [didUpdatePatrols, dispatch]);

  // A point removed elsewhere is gone from the map read again: its menu has nothing left to
  // change. Only a point once held counts, as a point just made may open before the map has it,
  // and a map on its way (no points) tells nothing.
  const isHeld = points.some((point) => point.id === viewpointPressedId);
  const heldId = useRef<string | undefined>(undefined);
  // Has no dependency list, so it checks after each render; the id sits in a ref because changing
  // it must not cause another render. Suppose 'a' was held: a map with three other points closes
  // the menu, while a map with no points leaves it open and the id remembered. The id is cleared
  // before closing so that the close is asked for once.
  useEffect(() => {
    if (!displayViewpointPressedModal || isDockPressed) heldId.current = undefined;
    else if (isHeld) heldId.current = viewpointPressedId;
    else if (heldId.current === viewpointPressedId && points.length > 0) {
      heldId.current = undefined;
      closeViewpointPressedMenu();
    }
  });

  // Must stay below the last hook, since the menu is hidden and shown without being unmounted.
  if (!displayViewpointPressedModal) return null;

  const applyMove = (from: DurablePose | undefined, to: DurablePose) => {
    // Poses from two different floor plans are not paired in one update, so nothing is sent.
    // Without a starting pose there is nothing to compare and the move goes ahead.
    if (from && !sameFloorPlan(from.floorPlanIdentifier, to.floorPlanIdentifier)) return;
    void dispatch(updateMonitoringPoint(to.floorPlanIdentifier, from, to));
  };

  const askToMove = (from: DurablePose | undefined, to: DurablePose) => {
    // Read from the store at the press, so a tick made in an earlier question already counts. On
    // this path the move is sent at once and the menu stays open.
    if (getDoNotShowUpdateMonitoringPointAlert(store.getState())) {
      applyMove(from, to);
      return;
    }
    // A missing pose is named as the charging dock, just like the dock itself; a viewpoint without
    // a name gives an empty string.
    const nameOf = (pose: DurablePose | undefined) =>
      !pose || pose.type === PoseType.DOCK ? t('monitoring:chargingDock') : (pose.metadata?.name ?? '');
    const newName = nameOf(to);
    const description = monitoring.isPointMonitoringActive
      ? t('monitoring:editing.monitoringPoint.confirmation.pointMonitoringActiveDescription', {
          newName,
          monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoring.monitoringType),
        })
      : t('monitoring:editing.monitoringPoint.confirmation.description', {
          oldName: nameOf(from),
          monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER, monitoring.monitoringType),
        });
    // Each press builds a new checkbox, because isChecked is fixed when one is made. From
    // unchecked, a press stores true and the rebuilt box reads true, so its next press stores
    // false. The dispatch has to come before updateProps, or the rebuilt box would read the old
    // value.
    const checkbox = (): AlertCheckbox => {
      const isChecked = getDoNotShowUpdateMonitoringPointAlert(store.getState());
      return {
        text: t('common:doNotShowAgain'),
        isChecked,
        onPress: () => {
          dispatch(setDoNotShowUpdateMonitoringPointAlert(!isChecked));
          Navigation.updateProps(ALERT_COMPONENT_ID_PREFIX + ALERT_ID, { checkbox: checkbox() });
        },
      };
    };
    // The question finishes what the menu's switch began: the menu closes as it is asked.
    closeViewpointPressedMenu();
    showAlert({
      componentId: ALERT_ID,
      title: t('monitoring:editing.monitoringPoint.confirmation.title', { newName }),
      description,
      checkbox: checkbox(),
      buttons: [
        {
          text: t('common:ok'),
          style: ButtonStyle.Primary,
          accessibilityHint: t('common:accessibility.hint.save'),
          onPress: () => applyMove(from, to),
        },
        {
          text: t('common:CANCEL'),
          style: ButtonStyle.Secondary,
          accessibilityHint: t('common:accessibility.hint.closeModal'),
          // Cancelling also takes back the tick; otherwise the next switch would move the mark
          // without asking.
          onPress: () => dispatch(setDoNotShowUpdateMonitoringPointAlert(false)),
        },
      ],
    });
  };

  // The switch's new value is not used; the move is worked out from who bears the mark now. With A
  // marked, pressing B moves the mark from A to B, and pressing A moves it from A to the dock.
  const onMonitoringSwitch = () => {
    if (isEditorLocked || !selectedViewpoint) return;
    // The dock is exempt from the restriction check, here as well as in the value and disabled
    // state of the switch.
    if (!isDockPressed && isRestricted(selectedViewpoint)) return;
    const marked = currentMonitoringPoint;
    if (isDockPressed) {
      // With no marked point there is nothing to move to the dock, so an error takes the place of
      // the question.
      if (!marked) {
        closeViewpointPressedMenu();
        showAlert({
          componentId: `${ALERT_ID}.Error`,
          title: t('monitoring:editing.monitoringPoint.error.title'),
          description: t('monitoring:editing.monitoringPoint.error.description'),
          buttons: [
            { text: t('common:dismiss'), accessibilityHint: t('common:accessibility.hint.closeModal') },
          ],
        });
        return;
      }
      askToMove(marked, selectedViewpoint);
      return;
    }
    if (!marked) {
      // With no point marked, the dock stands as the starting place; if the map has no dock
      // either, the press does nothing.
      if (dockViewpoint) askToMove(dockViewpoint, selectedViewpoint);
      return;
    }
    if (marked.id === selectedViewpoint.id) {
      // Switching a marked point off hands the mark to the dock rather than dropping it. Without a
      // known dock the point itself is passed as the target.
      askToMove(selectedViewpoint, dockViewpoint ?? selectedViewpoint);
      return;
    }
    askToMove(marked, selectedViewpoint);
  };

  // The live view is checked before the channel and the serial, so its message wins when several
  // are missing. Whichever branch runs, the menu closes afterwards, leaving the screen to the
  // alert if one was raised.
  const updateWithCurrentView = () => {
    const dsn = getCurrentDevice(store.getState())?.deviceSerial;
    if (!isLiveViewActive) {
      dispatch(
        showViewpointAlert(
          t('monitoring:errors.cannotUpdateView'),
          t('monitoring:errors.unableUpdateViewLive'),
        ),
      );
    } else if (!isDataChannelAvailable || dsn === undefined) {
      dispatch(showViewpointAlert(t('monitoring:errors.updatingViewPoint'), t('monitoring:errors.tryAgain')));
    } else {
      // The name is passed unchanged as both new and former name, so this is no rename; unlike the
      // rename further down, it also passes the device serial.
      void dispatch(
        updateViewpoint(viewpointPressedId, viewpointPressedName, viewpointPressedName, points, dsn),
      );
    }
    closeViewpointPressedMenu();
  };

  // Passes along whether the point is in a patrol and whether it bears the monitoring mark, so the
  // action can take both into account. A missing patrol flag counts as false.
  const remove = () => {
    dispatch(
      deleteViewpointPressed(
        viewpointPressedName,
        viewpointPressedId,
        false,
        selectedViewpoint?.metadata?.isIncludedInPatrol === true,
        viewpointPressedId === currentMonitoringPoint?.id,
        monitoring.monitoringType,
      ),
    );
    closeViewpointPressedMenu();
  };

  const onNameChange = (_field?: string, value?: string | boolean) => {
    // The row callback is shared with switches and may carry a boolean or nothing; both become
    // empty text here.
    const text = typeof value === 'string' ? value : '';
    setEditedName(text);
    setError(renameProblem(text, viewpointPressedName));
  };
  const onNameSubmit = (text: string) => {
    // Checked again because a submit can arrive without a preceding change, as when an offered
    // name is sent as it stands. A problem keeps the rename row open with its error.
    const problem = renameProblem(text, viewpointPressedName);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    setIsRenaming(false);
    retry.forget();
    // Compared without outer spaces: ' Hall ' against 'Hall' sends nothing and just leaves rename
    // mode.
    if (text.trim() !== viewpointPressedName.trim()) {
      const name = removeNonAlphaNumeric(text);
      // Recorded before the dispatch, so that a refusal coming back finds the name to offer again.
      retry.sent(name);
      void dispatch(updateViewpoint(viewpointPressedId, name, viewpointPressedName, points));
    }
  };
  const startRenaming = () => {
    // Fills in the refused name and checks it straight away, so a problem shows before anything is
    // typed.
    if (retry.offered !== undefined) {
      setEditedName(retry.offered);
      setError(renameProblem(retry.offered, viewpointPressedName));
    }
    setIsRenaming(true);
  };

  const restricted = !isDockPressed && isRestricted(selectedViewpoint);
  // A restricted viewpoint shows off even if its stored flag is true. Otherwise a viewpoint shows
  // its own flag, or off when it has none, and the dock shows whether it bears the mark.
  const switchValue = restricted
    ? false
    : typeof selectedViewpoint?.metadata?.isMonitoringPoint === 'boolean' && !isDockPressed
      ? selectedViewpoint.metadata.isMonitoringPoint
      : isDockPressed && isDockMonitoringPoint;
  // The dock cannot be switched off while it bears the mark, since switching off means moving the
  // mark to the dock.
  const switchDisabled = isEditorLocked || restricted || (isDockPressed && isDockMonitoringPoint);

  // Rename mode swaps the whole set of rows. The dock gets just the header and the monitoring
  // switch, the latter even without the monitoring capability that a viewpoint needs for it.
  const rows: Row[] = isRenaming
    ? [
        {
          key: 'header',
          rowType: EditBottomMenuRowType.HEADER,
          label: t('monitoring:editing.views.editNameTitle'),
          iconName: Icons.back_icon,
          // Back returns to the main rows rather than closing the menu, and drops both the typed
          // text and the name waiting to be offered again.
          onChange: () => {
            setIsRenaming(false);
            setEditedName(viewpointPressedName);
            setError(undefined);
            retry.forget();
          },
        },
        {
          key: 'name',
          rowType: EditBottomMenuRowType.INPUT,
          name: 'name',
          value: editedName,
          maxLength: MAX_PLACE_NAME_LENGTH,
          error,
          onChange: onNameChange,
          onSubmitEditing: onNameSubmit,
          // The name offered again is sent again as it stands.
          onValueDidNotChange: () =>
            retry.offered !== undefined ? onNameSubmit(retry.offered) : setIsRenaming(false),
        },
      ]
    : [
        {
          key: 'header',
          rowType: EditBottomMenuRowType.HEADER,
          label: editedName.toUpperCase(),
          iconName: Icons.back_icon,
          onChange: closeViewpointPressedMenu,
        },
        ...(isDockPressed
          ? []
          : [
              {
                key: 'rename',
                rowType: EditBottomMenuRowType.BUTTON,
                label: t('monitoring:editing.name'),
                onChange: startRenaming,
              },
            ]),
        ...(isDockPressed || isFullScreenView
          ? []
          : [
              {
                key: 'update',
                rowType: EditBottomMenuRowType.BUTTON,
                label: t('monitoring:updateCurrentView'),
                onChange: updateWithCurrentView,
              },
            ]),
        ...(isDockPressed || monitoring.hasMonitoringPointCapability
          ? [
              {
                key: 'monitoring',
                rowType: EditBottomMenuRowType.SWITCH,
                label: t('monitoring:editing.monitoringPoint.title'),
                labelSecondary: restricted
                  ? t('monitoring:editing.views.raaOnViewpoint')
                  : t('monitoring:editing.monitoringPoint.detailTitle', {
                      monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER, monitoring.monitoringType),
                    }),
                iconName: Icons.eye,
                value: switchValue,
                disabled: switchDisabled,
                onChange: onMonitoringSwitch,
              },
            ]
          : []),
        ...(isDockPressed
          ? []
          : [
              {
                key: 'remove',
                rowType: EditBottomMenuRowType.BUTTON,
                label: t('monitoring:editing.views.remove'),
                onChange: remove,
              },
            ]),
      ];

  return (
    <EditBottomMenu
      items={rows}
      keyExtractor={(row) => (row as Row).key}
      visible
      onBottomMenuClosed={closeViewpointPressedMenu}
    />
  );
}
