/*
 * Closes a pass: on showing, it asks for the set-up's completion state, and on dismissal it counts
 * the completion and returns to the root screen. The request and the dismissal are independent, so
 * the page can be closed before the answer arrives.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../../devices/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { getIsSentrySetupComplete } from '../sentrySetupActions.ts';
import { getSetupi18nPrefix } from '../sentrySetupSelectors.ts';
import { SetupComplete } from '../components/SetupComplete.tsx';
import { QUORRA_METRICS } from '../sentrySetupNavigation.ts';

/** The end of a pass: the cloud is asked whether set-up is complete, then the set-up closes. */
export function SentrySetupComplete({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const dsn = useSelector(getCurrentDSN);
  const entityId = useSelector(getCurrentDeviceEntityId);
  const prefix = useSelector(getSetupi18nPrefix);
  // The entity id is taken from the render in which the serial number last changed; a change of
  // entity id alone sends no new request.
  useEffect(() => {
    void dispatch(getIsSentrySetupComplete(dsn, entityId));
    // Asked again only when the robot changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dsn]);
  return (
    <SetupComplete
      componentId={componentId}
      text={t(`${prefix}:setupComplete`)}
      onDismiss={() => {
        // Counted on dismissal, not on showing, so a pass left open here is not yet counted.
        QUORRA_METRICS.incrementCounterMetric('HomeMonitoringSetupCompleted');
        Navigation.popToRoot(componentId).catch(() => undefined);
      }}
    />
  );
}
