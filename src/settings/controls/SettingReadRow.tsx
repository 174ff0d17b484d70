import type { ReactElement } from 'react';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';
import type { SettingRead } from '../state/stateTypes.ts';
import { ControlRow } from './ControlRow.tsx';
import { NoAction } from './NoAction.tsx';

/**
 * The row standing for what a settings row has not got from the service: a busy row while it is
 * on its way, the failure once its read failed; nothing before any read.
 */
export function SettingReadRow({ read }: { read: SettingRead | undefined }): ReactElement | null {
  if (read === 'reading') {
    return (
      <ControlRow aria-busy testID="settingReading">
        <LoadingSpinner size={SpinnerSize.SMALL} />
      </ControlRow>
    );
  }
  if (read !== 'failed') return null;
  return (
    <NoAction
      title="settings:notificationPreferences.cannotGet"
      description="settings:notificationPreferences.tryLater"
    />
  );
}
