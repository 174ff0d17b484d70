import { i18n } from '../../ui/i18n/index.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { RowList } from './rowList.ts';

export interface TimelineState {
  /** The current robot's rows, one per service event, in the order they came. */
  rawTimelineEvents: RowList;
  /**
   * The robot whose history `rawTimelineEvents` holds; null before a first page. Robots are
   * switched while pages are out: a page or poll of another robot must not join these rows.
   */
  rawTimelineEventsDsn: string | null;
  /** By robot serial: an initial or older-events fetch runs. */
  isLoadingEvents: ReadonlyMap<string, boolean>;
  hitLoadingEventsError: boolean;
  hasLoadedInitialEvent: boolean;
  /** Where the next poll searches from (less the look-back), epoch ms. */
  lastTimeFetched: number | null;
  allOldEventsLoaded: boolean;
  isLoadingNewEvents: boolean;
  /** The older page that failed, to ask for again. */
  paginationToken: string | null;
  eventFetchFailureStartTime: number | null;
  eventFetchFailureEndTime: number | null;
  filter: TimelineFilterTypes;
  showFiltersMenu: boolean;
  isSelectionModeEnabled: boolean;
  isDeleteEventsLoading: boolean;
  /** Deletions on their way: one that ends leaves the flag set while another still runs. */
  deletionsRunning: number;
  /** Alert rows the user has seen: event id to the row's start, epoch ms. Stored. */
  readAlerts: Readonly<Record<string, number>>;
  /** Media ids in the file store's trash. Stored. */
  trashedMediaIds: string[];
  isLoadingTrashedMedia: boolean;
  /** Local thumbnail paths of alarm-brand media, by `getMediaThumbnailKey`. */
  vantoMediaThumbnails: ReadonlyMap<string, string>;
  isOOBEComplete: boolean;
  /** Stored. */
  isGuardDeprecationAlertShown: boolean;
}

export const timelineInitialState: TimelineState = {
  rawTimelineEvents: RowList.EMPTY,
  rawTimelineEventsDsn: null,
  isLoadingEvents: new Map(),
  hitLoadingEventsError: false,
  hasLoadedInitialEvent: false,
  lastTimeFetched: null,
  allOldEventsLoaded: false,
  isLoadingNewEvents: false,
  paginationToken: null,
  eventFetchFailureStartTime: null,
  eventFetchFailureEndTime: null,
  filter: TimelineFilterTypes.ALL,
  showFiltersMenu: false,
  isSelectionModeEnabled: false,
  isDeleteEventsLoading: false,
  deletionsRunning: 0,
  readAlerts: {},
  trashedMediaIds: [],
  isLoadingTrashedMedia: false,
  vantoMediaThumbnails: new Map(),
  isOOBEComplete: false,
  isGuardDeprecationAlertShown: false,
};

export interface TimelineSection {
  /** 0 for the current-status section, 1 for the history start; absent on day sections. */
  sectionIndex?: number;
  /** The day key of a day section. */
  key?: string;
  title: string;
  hasAlerts?: boolean;
  data: TimelineEvent[];
}

function fixedRow(eventType: EventType, id: string, startTime: Date): TimelineEvent {
  return {
    eventType,
    id,
    filter: TimelineFilterTypes.ALL,
    overrideFilter: true,
    startTime,
    text: '',
    dataSource: EventDataSource.KDRN,
    isRemovable: false,
  };
}

const loadTime = new Date();

/** The section above the history: what the robot does now. */
export const initialTimelineEvents: TimelineSection = {
  sectionIndex: 0,
  title: '',
  data: [fixedRow(EventType.CURRENT_STATUS, 'current-status', loadTime)],
};

let historyStart: TimelineSection | undefined;

/** The "HISTORY" header section; its title is translated when first asked for. */
export function historyStartSection(): TimelineSection {
  historyStart ??= {
    sectionIndex: 1,
    title: i18n.t('timeline:historyLabel'),
    data: [fixedRow(EventType.HISTORY_START, 'history-start', loadTime)],
  };
  return historyStart;
}
