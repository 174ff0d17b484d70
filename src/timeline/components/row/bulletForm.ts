// Apart from the rest of a row's look: the history start's bullet is drawn on the first screen,
// the rows' colours and icons only once their code has loaded.
import { Icons } from '../../../ui/icons/iconNames.ts';
import { EventType } from '../../model/EventType.ts';

export const BulletSize = { Small: 8, Normal: 16 } as const;
export type BulletSize = (typeof BulletSize)[keyof typeof BulletSize];

const SMALL_DOT_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  EventType.SCANPOINT,
  EventType.PATROL,
  EventType.PATROL_ERROR,
]);

export type BulletForm =
  | { kind: 'dot'; size: BulletSize }
  | { kind: 'icon'; name: Icons; tinted: boolean; ownSize?: boolean; spaced?: boolean }
  | { kind: 'historyStart' };

/** How the bullet column draws a row's bullet outside selection mode. */
export function bulletFormOf(
  eventType: EventType,
  iconName: Icons | '',
  triggerType: string | undefined,
  isTimeline: boolean,
): BulletForm {
  switch (eventType) {
    case EventType.MILESTONE:
      return { kind: 'icon', name: Icons.milestone_star, tinted: false };
    case EventType.PET_ACTIVITY:
      return { kind: 'icon', name: Icons.pet_activity, tinted: true };
    case EventType.MULTI_PATROL:
      return { kind: 'icon', name: Icons.multiple_patrols, tinted: false, ownSize: true };
    case EventType.SENTRY_DETAILS_SUMMARY:
      return iconName === ''
        ? { kind: 'dot', size: BulletSize.Normal }
        : { kind: 'icon', name: iconName, tinted: true, spaced: true };
    case EventType.HISTORY_START:
      return { kind: 'historyStart' };
    case EventType.CHECKPOINT_STATE_QUERY:
    case EventType.CHECKPOINT_STATE_QUERY_FAILED:
      return {
        kind: 'dot',
        size: !isTimeline && triggerType === 'PATROL' ? BulletSize.Small : BulletSize.Normal,
      };
    default:
      return { kind: 'dot', size: SMALL_DOT_TYPES.has(eventType) ? BulletSize.Small : BulletSize.Normal };
  }
}
