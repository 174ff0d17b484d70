import { useLayoutEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { resetConfigureStep } from '../sentrySetupActions.ts';
import { vantoConfig } from '../sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { SentryVantoSetup } from './SentryVantoSetup.tsx';

/** The alarm link step opened from settings: it runs again from its first page each time. */
export function VantoSetupFromSettings({
  componentId,
  shouldShowVantoSmartAlertSetting,
}: {
  componentId: string;
  shouldShowVantoSmartAlertSetting?: boolean;
}) {
  const dispatch = useDispatch<AppDispatch>();
  // The step shows only once its status is reset: a status left configured by an earlier pass
  // would otherwise draw the completion view first, which closes the screen.
  const [reset, setReset] = useState(false);
  useLayoutEffect(() => {
    dispatch(resetConfigureStep(SentrySetupStepType.VANTO));
    setReset(true);
  }, [dispatch]);
  return reset ? (
    <SentryVantoSetup
      componentId={componentId}
      metadata={vantoConfig.passProps.metadata}
      isIngressFromSettings
      shouldShowVantoSmartAlertSetting={shouldShowVantoSmartAlertSetting ?? true}
    />
  ) : null;
}
