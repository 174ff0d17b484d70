import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { ModalPopUp } from '../../../ui/controls/ModalPopUp.tsx';
import { useSharedDialog } from '../../../ui/controls/useSharedDialog.ts';
import { endSpaceError } from '../../../floorplan/index.ts';
import { spaceErrorSelector } from '../../store/placesSelectors.ts';

/** The pending room error, drawn once however many screens mount it; OK ends it. */
export function SpaceErrors() {
  const dispatch = useDispatch<AppDispatch>();
  const { spaceError } = useSelector(spaceErrorSelector);
  // The room list and the map editor each mount a copy: one draws.
  const shown = useSharedDialog('spaceError') && spaceError.isErrorActive === true;
  useEffect(() => {
    if (shown) QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_PANEL, 'SpaceErrors');
  }, [shown]);
  if (!shown) return null;
  const end = () => dispatch(endSpaceError());
  return (
    <ModalPopUp
      displayModal
      textHeader={spaceError.errorHeader}
      textBody={spaceError.errorMessage}
      buttons={[{ text: t('common:ok'), key: '1', onPress: end }]}
      onRequestClose={end}
    />
  );
}
