/** Pages of the voice assistant app. */
export const HalviFragments = {
  COMMS: 'comms/conv',
  LISTS: 'lists',
  ROUTINES: 'v2/behaviors',
  SERVICES: 'music/services',
  SETTINGS: 'settings',
  SKILLS: 'skills',
  SMART_HOME: 'v2/smart-home',
  GUARD_SETTINGS: 'v2/smart-home-quarlen/settings',
  THINGS_TO_TRY: 'help/thingstotry',
  TIMERS_AND_ALARMS: 'timersAndAlarms',
  CHAT_WITH_US: 'help/action/launchMu',
} as const;
/**
 * The union of the page strings, such as 'lists', not of the keys. Sharing the object's name lets
 * one import serve as both.
 */
export type HalviFragments = (typeof HalviFragments)[keyof typeof HalviFragments];
