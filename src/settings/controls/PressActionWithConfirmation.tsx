import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';
import type { ConfirmPopup, SettingControlProps } from '../framework/frameworkTypes.ts';
import { DisplayControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';
import { usePendingWrite } from '../../ui/hooks/usePendingWrite.ts';
import { useLatest } from '../../ui/hooks/useLatest.ts';

function isPopup(value: unknown): value is ConfirmPopup {
  return typeof value === 'object' && value !== null && typeof (value as ConfirmPopup).textId === 'string';
}

function showPopup(outcome: unknown): void {
  if (!isPopup(outcome)) return;
  const message = outcome.descriptionTextId ? t(outcome.descriptionTextId) : undefined;
  // A popup that may not be dismissed has no button to dismiss it with.
  SystemAlert.alert(t(outcome.textId), message, outcome.isDismissible ? undefined : [], {
    cancelable: outcome.isDismissible,
  });
}

// The actions on their way, by row and robot. A row drawn anew, as after the owner left its screen
// and came back, would look idle and take the press again: a second restart or reset would follow.
const running = new Map<string, Promise<unknown>>();

/** A row whose action runs once the user confirms it, then shows what the action answered. */
export const PressActionWithConfirmation = DisplayControl(function PressActionWithConfirmation({
  title,
  description,
  displayValue,
  disabled,
  testID,
  data,
  device,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
}: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { pending: isRunning, track } = usePendingWrite<true>();
  const runKey = `${data?.title ?? ''}|${device?.deviceSerial ?? ''}`;
  const latestTrack = useLatest(track);
  useEffect(() => {
    const run = running.get(runKey);
    if (run) latestTrack.current(true, run);
  }, [runKey, latestTrack]);
  const confirm = () => {
    // An action on its way is not asked for again: a second restart or reset would follow it.
    if (!data?.title || isRunning || running.has(runKey)) return;
    SystemAlert.alert(t(data.title), data.description ? t(data.description) : undefined, [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('common:ok'),
        onPress: () => {
          if (running.has(runKey)) return;
          const outcome = data.onConfirm?.(dispatch, device);
          if (!outcome) return;
          running.set(runKey, outcome);
          const settled = () => void running.delete(runKey);
          outcome.then(settled, settled);
          track(true, outcome);
          outcome.then(showPopup, showPopup);
        },
      },
    ]);
  };
  return (
    <ControlRow
      title={title}
      description={displayValue ?? description}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityHint={accessibilityHint}
      aria-busy={isRunning === true}
      onPress={confirm}
    >
      {isRunning && <LoadingSpinner size={SpinnerSize.SMALL} />}
    </ControlRow>
  );
});
