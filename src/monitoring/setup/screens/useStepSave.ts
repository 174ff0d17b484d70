import { useState } from 'react';
import type { Logger } from '../../../platform/logger/Logger.ts';
import { errorText } from '../../../platform/valueText.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { t } from '../../../ui/i18n/index.ts';

/** Tells the owner the step's choices were not saved, so a press of its button is never lost unsaid. */
export function tellNotSaved(): void {
  showAlert({
    componentId: 'SentrySetupStepNotSaved',
    title: t('defaultSentrySetup:stepSaveFailed.title'),
    description: t('defaultSentrySetup:stepSaveFailed.description'),
    buttons: [{ text: t('common:ok'), style: ButtonStyle.Primary }],
  });
}

/**
 * The save of a step that writes the robot's alert choices: while it runs the step shows its
 * spinner; without the robot's entity id, or when the write fails, the step stays as it was, the
 * warning names `what` it was to add, and an alert tells the owner to try again.
 */
export function useStepSave(
  entityId: string | null | undefined,
  logger: Logger,
  what: string,
  write: (entityId: string) => Promise<void>,
): { saving: boolean; save: () => Promise<void> } {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    try {
      if (!entityId) {
        logger.warn(`Failed to add ${what} due to entityId is nil`);
        tellNotSaved();
        return;
      }
      await write(entityId);
    } catch (error) {
      logger.warn(`Failed to add ${what}. Error=${errorText(error)}`);
      tellNotSaved();
    } finally {
      setSaving(false);
    }
  };
  return { saving, save };
}
