/**
 * A monitoring setting's stored list as a change starts from. The list is written back whole, so
 * an entry the app cannot read is the robot's all the same and goes back as it came; only null
 * entries go. A value that is no list is no list to change: written back as an empty one, it
 * would wipe the setting, so the change fails instead. A setting never stored (null) is empty.
 */
export function listToWriteBack(value: unknown): unknown[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new Error('The stored setting is not a list');
  return value.filter((entry) => entry !== null);
}
