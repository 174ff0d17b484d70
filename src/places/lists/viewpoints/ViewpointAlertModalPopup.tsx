/*
 * Shows the pending viewpoint alert from the store as a modal and carries out the answer. Buttons
 * that come with the alert win; otherwise its type chooses between replacing, deleting and a plain
 * acknowledgement. Replace and delete dispatch their action and then dismiss, which asks the store
 * to drop the alert and so ends the drawing. The copies mounted by several screens share one
 * dialog slot, and just the copy that holds it draws and records the metric.
 */
import { useEffect } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../../../devices/index.ts';
import { getFloorPlanViewpointsAndDock } from '../../../floorplan/index.ts';
import { getFloorPlanPoints } from '../../../app/vocabulary/map/mapSelectors.ts';
import { PoseType } from '../../../app/vocabulary/map/PoseType.ts';
import { getDataChannelIsAvailable } from '../../../session/index.ts';
import { ModalPopUp } from '../../../ui/controls/ModalPopUp.tsx';
import type { ModalPopUpButton } from '../../../ui/controls/ModalPopUp.tsx';
import { useSharedDialog } from '../../../ui/controls/useSharedDialog.ts';
import {
  deleteAndUpdateViewpoint,
  deleteViewpoint,
  removePointAlert,
  updateViewpoint,
} from '../../actions/viewpointActions.ts';
import { getViewpointAlert } from '../../store/placesSelectors.ts';
import { ViewpointAlertType } from '../../store/placesVocabulary.ts';

/** The pending viewpoint alert, drawn once however many screens mount it; a dismiss removes it. */
export function ViewpointAlertModalPopup() {
  const dispatch = useDispatch<AppDispatch>();
  // One reader for the alert: every reader is asked again on each change of the store, and
  // several screens mount a copy.
  const { alert, points, allPoints, isDataChannelAvailable, dsn } = useSelector(
    (state: RootState) => ({
      alert: getViewpointAlert(state),
      points: getFloorPlanViewpointsAndDock(state),
      allPoints: getFloorPlanPoints(state),
      isDataChannelAvailable: getDataChannelIsAvailable(state),
      dsn: getCurrentDevice(state)?.deviceSerial,
    }),
    shallowEqual,
  );
  // The live view, its lists and the map editor each mount a copy: one draws.
  const draws = useSharedDialog('viewpointAlert');
  // Copies that do not draw see undefined here, which keeps the metric below from being counted
  // once per mounted copy.
  const drawn = draws ? alert : undefined;

  // Keyed on the alert object, so redraws for other reasons, such as a change in the points, do
  // not count the same alert again.
  useEffect(() => {
    if (drawn) QuorraMetricsLoggerV2.recordMetric(MetricOperation.VIEWPOINT_ALERT_POPUP, drawn.alertType);
  }, [drawn]);

  // Stays below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (!alert || !draws) return null;
  const dismiss = () => dispatch(removePointAlert());
  const nameOf = (id: string) => points.find((point) => point.id === id)?.metadata?.name;

  // A press without the channel returns before the dismiss, so the question stays up and can be
  // answered again.
  const replace = () => {
    // Replacing moves or removes points on the robot: nothing is sent without the channel.
    if (!isDataChannelAvailable) return;
    // A viewpointId means a second point is involved, so one action deletes and updates together;
    // without it a single point is updated.
    const { viewpointId, viewpointName = '', viewpointIdToUpdate = '' } = alert;
    if (viewpointId !== undefined) {
      void dispatch(
        deleteAndUpdateViewpoint(
          viewpointName,
          viewpointIdToUpdate,
          viewpointId,
          nameOf(viewpointId) ?? viewpointName,
          points,
          dsn,
        ),
      );
    } else if (dsn !== undefined) {
      // The same name goes in as new and as former name, so this update leaves the name alone.
      const viewpoints = allPoints.filter((point) => point.type === PoseType.VIEWPOINT);
      void dispatch(updateViewpoint(viewpointIdToUpdate, viewpointName, viewpointName, viewpoints, dsn));
    }
    dismiss();
  };
  const remove = () => {
    if (alert.viewpointId !== undefined) {
      // The map may have lost the point meanwhile: the question named it.
      const name = nameOf(alert.viewpointId) ?? alert.viewpointName ?? '';
      void dispatch(deleteViewpoint(alert.viewpointId, name));
    }
    dismiss();
  };

  // An empty button array counts as none and falls through to the choice by type.
  let buttons: ModalPopUpButton[];
  if (alert.buttons && alert.buttons.length > 0) {
    // Missing keys count from 1: two buttons without keys get '1' and '2'.
    buttons = alert.buttons.map((button, index) => ({
      text: button.text,
      key: button.key ?? String(index + 1),
      // No dismiss follows here, so taking the alert away is left to the button's own handler.
      onPress: () => button.onPress?.(),
    }));
  } else if (alert.alertType === ViewpointAlertType.EXISTING_NAME) {
    buttons = [
      { text: t('common:CANCEL'), key: '1', onPress: dismiss },
      { text: t('common:REPLACE'), key: '2', type: 'highlightRed', onPress: replace },
    ];
  } else if (alert.alertType === ViewpointAlertType.CONFIRM_DELETE) {
    // Key '1' stays with the dismissing button and '2' with the acting one, as in the pair above,
    // although their order is turned round.
    buttons = [
      { text: t('common:DELETE'), key: '2', onPress: remove },
      { text: t('common:CANCEL'), key: '1', onPress: dismiss },
    ];
  } else {
    buttons = [{ text: t('common:ok'), key: '1', onPress: dismiss }];
  }
  return (
    <ModalPopUp
      displayModal
      textHeader={alert.title}
      textBody={alert.message}
      buttons={buttons}
      onRequestClose={dismiss}
    />
  );
}
