/** Where an event is stored, which decides how it is deleted. */
export const EventDataSource = {
  /** The cloud file store. */
  Nimbrel: 'Nimbrel',
  /** The home-security event service. */
  KDRN: 'KDRN',
  /** The store of acoustic events and their sound clips. */
  DataMart: 'DataMart',
} as const;

export type EventDataSource = (typeof EventDataSource)[keyof typeof EventDataSource];
