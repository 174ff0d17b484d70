export * from './dateTypes.ts';
export {
  getAmPm,
  getCompactDateString,
  getDateString,
  getDateTimeString,
  getDateTimeStringWithSeparator,
  getMonthAndDateString,
  getTimeString,
} from './dateTexts.ts';
export { getDateRangeString, getRelativeDateString } from './relativeDates.ts';
export { getDateAndTimeRangeString, getTimeRangeString } from './ranges.ts';
export { getDaysOfWeekRangeString } from './weekdays.ts';
export { convertToAccessibleTimeString, getTimeRangeAccessibilityLabel } from './spokenTimes.ts';
export { convertToEpochTime, formatTimestamp, getCurrentTimeSeconds, getGMTOffset } from './timeInSeconds.ts';
