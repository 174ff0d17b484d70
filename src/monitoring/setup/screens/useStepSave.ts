import { useState } from 'react';
import type { Logger } from '../../../platform/logger/Logger.ts';
import { errorText } from '../../../platform/valueText.ts';

/**
 * The save of a step that writes the robot's alert choices: while it runs the step shows its
 * spinner; without the robot's entity id, or when the write fails, the step stays as it was and the
 * warning names `what` it was to add.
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
        return;
      }
      await write(entityId);
    } catch (error) {
      logger.warn(`Failed to add ${what}. Error=${errorText(error)}`);
    } finally {
      setSaving(false);
    }
  };
  return { saving, save };
}
