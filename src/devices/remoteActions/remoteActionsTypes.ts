/**
 * What a reboot or a factory reset ends with, for the caller's system alert: translation keys of
 * its title and (optional) message, and whether it can be dismissed.
 */
export interface RemoteActionOutcome {
  textId: string;
  descriptionTextId?: string;
  isDismissible: boolean;
}
