/** The state of an alarm link, of a robot or of its alarm panel. */
export const VantoStatus = {
  UNKNOWN: 'UNKNOWN',
  NOT_LINKED: 'NOT_LINKED',
  LINKED: 'LINKED',
  LOADING: 'LOADING',
  ERROR: 'ERROR',
  /** The account is not approved for alarm access. */
  BLOCKED: 'BLOCKED',
} as const;
export type VantoStatus = (typeof VantoStatus)[keyof typeof VantoStatus];

export const PanelType = { VANTO: 'Vanto' } as const;
export type PanelType = (typeof PanelType)[keyof typeof PanelType];

/** Why no alarm panel was found for the robot. */
export const PanelLinkingFailureReasonCode = {
  AccountNotLinked: 'AccountNotLinked',
  PeltaDeviceNotRegistered: 'PeltaDeviceNotRegistered',
  PanelNotFound: 'PanelNotFound',
  GenericFailure: 'GenericFailure',
} as const;
export type PanelLinkingFailureReasonCode = string;

export interface VantoDeviceInfo {
  state?: VantoStatus;
  /** The alarm brand's id of the robot; present only while linked. */
  wickettId?: unknown;
  /** LOADING while a panel request runs, NOT_LINKED once it has ended, whatever it found. */
  panelLinkingState?: VantoStatus;
  isKvxCompatible?: boolean;
  locationId?: string;
}

export interface VantoLocation {
  locationId: string;
  locationName: string;
}
