/*
 * Supplies what a test needs to render the timeline's section list without a store: the two fixed
 * sections that stand above the day sections, and a full set of props to go with them. The
 * sections are plain data that a test extends with its own days and passes on to the props
 * builder. Rows and mock callbacks are made anew on each call, so calls counted in one test do not
 * show up in another.
 */
import { vi } from 'vitest';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { CurrentDeviceStatusType } from '../../devices/status/CurrentDeviceStatusType.ts';
import type { TimelineSectionListProps } from '../components/list/TimelineSectionList.tsx';
import { EventType } from '../model/EventType.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import type { TimelineSection } from '../store/timelineState.ts';
import { row } from './rows.ts';

/** The sections every list starts with: the status box, then the start of the history. */
export const fixedSections = (): TimelineSection[] => [
  {
    sectionIndex: 0,
    title: '',
    data: [row('status', { eventType: EventType.CURRENT_STATUS, isRemovable: false })],
  },
  {
    sectionIndex: 1,
    title: 'HISTORY',
    data: [row('start', { eventType: EventType.HISTORY_START, isRemovable: false })],
  },
];

/** The props of the first tab's list of a current robot "R1" whose history has been read. */
export function sectionListProps(
  sections: TimelineSection[],
  over: Partial<TimelineSectionListProps> = {},
): TimelineSectionListProps {
  // The overrides are spread last, so a test's own value replaces the default. The callbacks are
  // bare mocks: they record calls and return undefined, so a refresh or selection changes no prop
  // by itself.
  return {
    sections,
    hasEvents: true,
    isOOBEComplete: true,
    isLoadingEvents: false,
    isDeleteEventsLoading: false,
    isSelectionModeEnabled: false,
    selectedFilter: TimelineFilterTypes.ALL,
    devicesStatus: DevicesStatus.SUCCESS,
    currentDSN: 'R1',
    componentId: 'timeline',
    isLoadingNewEvents: false,
    isUserRefresh: false,
    isScreenShown: true,
    fetchInitialEvents: vi.fn(),
    fetchNewEvents: vi.fn(),
    fetchOlderEvents: vi.fn(),
    toggleSelectionMode: vi.fn(),
    toggleSelectedEvent: vi.fn(),
    fetchSentryStatus: vi.fn(),
    fetchCurrentDeviceState: vi.fn(),
    sentryStatus: CurrentDeviceStatusType.NONE,
    getSentryMode: vi.fn(),
    fetchDeviceVantoInfo: vi.fn(),
    fetchVantoLocationInfo: vi.fn(),
    retryFailedReads: vi.fn(),
    ...over,
  };
}
