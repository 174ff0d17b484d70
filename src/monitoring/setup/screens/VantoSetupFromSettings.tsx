import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../../app/store/types.ts';
import { resetConfigureStep } from '../../sentrySetupActions.ts';
import { vantoConfig } from '../../sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../SentrySetupStepType.ts';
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
  useEffect(() => {
    dispatch(resetConfigureStep(SentrySetupStepType.VANTO));
  }, [dispatch]);
  return (
    <SentryVantoSetup
      componentId={componentId}
      metadata={vantoConfig.passProps.metadata}
      isIngressFromSettings
      shouldShowVantoSmartAlertSetting={shouldShowVantoSmartAlertSetting ?? true}
    />
  );
}
