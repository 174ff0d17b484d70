import { useDispatch } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import type { ConfirmPopup, SettingControlProps } from '../framework/frameworkTypes.ts';
import { DisplayControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';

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
  const confirm = () => {
    if (!data?.title) return;
    SystemAlert.alert(t(data.title), data.description ? t(data.description) : undefined, [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('common:ok'),
        onPress: () => {
          data.onConfirm?.(dispatch, device).then(showPopup, showPopup);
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
      onPress={confirm}
    />
  );
});
