export enum HintListStatus {
  Initial = 'Initial',
  Refreshing = 'Refreshing',
  Ready = 'Ready',
  Failed = 'Failed',
}

export enum DeviceDataStatus {
  Initial = 'Initial',
  Loading = 'Loading',
  Ready = 'Ready',
}

export enum Domain {
  HomeFeed = 'Home_Feed',
  Velmora = 'VELMORA',
  VelmoraGuardian = 'VELMORA_GUARDIAN',
  VelmoraPortal = 'VELMORA_PORTAL',
}

export enum Application {
  ZUNA = 'ZUNA',
  NewFeatureEducation = 'NEW_FEATURE_EDUCATION',
  ExistingFeatureEducation = 'EXISTING_FEATURE_EDUCATION',
}

export enum HintEventType {
  InFocus = 'IN_FOCUS',
}

export enum HintTag {
  ROBOT_LANGUAGE_V_0_1 = 'ROBOT_LANGUAGE_V_0_1',
  CONSUMER = 'CONSUMER',
  SMB = 'SMB',
}

/** Which hint list: domain, application and event type. */
export interface DAE {
  domain: Domain;
  application: Application;
  eventType: HintEventType;
}

/** A hint as the service sends it, plus the request's `dae` and a tag list that is never absent. */
export interface Hint {
  id: string;
  title?: string;
  captionText: string;
  descriptionText: string;
  learnMoreUrl?: string | null;
  iconUrl?: string;
  hintTags: HintTag[];
  dae: DAE;
  [field: string]: unknown;
}

export interface HintList {
  hints: string[];
  /** Absent while the list's first fetch is in flight. */
  lastUpdated?: number;
  status: HintListStatus;
}

export interface HintSession {
  id: string;
  startTime: number;
  stats: string[];
  displayedHints: string[];
}

export interface DisplayedHint {
  displayedHintId: string;
  sessionId: string;
  hintId: string;
  slotId: string;
  interacted: boolean;
  dismissed: boolean;
}

export interface HintStat {
  name: string;
  sessions: string[];
}

export interface HintSlot {
  id: string;
  lastUpdated: number;
  currentHint: string;
}

/** What a slot shows: the hint with its showing's fields laid over it. */
export type SlotHint = Hint & DisplayedHint;

export interface HintsState {
  sessions: Record<string, HintSession>;
  displayedHints: Record<string, DisplayedHint>;
  stats: Record<string, HintStat>;
  currentSession?: string;
  /** Hints by their id from the service, and each list's ids by its `getDAEKey`. */
  hints: { byId: ReadonlyMap<string, Hint>; byDAE: Record<string, HintList> };
  slots: Record<string, HintSlot>;
  wakeWord: string[];
  locale?: string;
  deviceDataStatus: DeviceDataStatus;
  doNotShowHints: string[];
  /** Whom the lists held were filtered for (`hintAudienceOf`); none before the first fetch. */
  audience?: string;
}

export const hintsInitialState: HintsState = {
  sessions: {},
  displayedHints: {},
  stats: {},
  currentSession: undefined,
  hints: { byId: new Map(), byDAE: {} },
  slots: {},
  wakeWord: ['Tovo'],
  locale: 'en_US',
  deviceDataStatus: DeviceDataStatus.Initial,
  doNotShowHints: [],
  audience: undefined,
};

/** The key of a list; any three words make one, so a list read from outside keys the same way. */
export const getDAEKey = (dae: Readonly<Record<keyof DAE, string>>): string =>
  `${dae.domain}/${dae.application}/${dae.eventType}`;

export const hasLearnMoreUrl = (hint: Pick<Hint, 'learnMoreUrl'>): boolean =>
  typeof hint.learnMoreUrl === 'string';

/** The list the carousel slots read by position. */
export const CAROUSEL_DAE_KEY = 'VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS';
