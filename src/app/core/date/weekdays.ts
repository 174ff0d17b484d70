/*
 * Shortens a set of weekday codes by turning them into sorted positions in the week and joining
 * neighbouring positions into runs.
 */
import { t } from '../../../ui/i18n/index.ts';
import { onFirstUse } from '../utils/onFirstUse.ts';
import { WEEKDAY_CODES, type WeekdayCode } from './dateTypes.ts';

const abbreviations = onFirstUse(
  () =>
    Object.fromEntries(
      WEEKDAY_CODES.map((code) => [code, t(`common:daysOfWeek.abbrev.${code}`)]),
    ) as Readonly<Record<WeekdayCode, string>>,
);

/** Mon - Fri; Sun - Mon, Wed; Sun, Sat: runs of adjacent days, Sunday first, with no wrap. */
export function getDaysOfWeekRangeString(days: readonly WeekdayCode[]): string {
  // Duplicates and unknown codes (-1) drop out, so the count below can stand for a full week.
  const indexes = [...new Set(days.map((day) => WEEKDAY_CODES.indexOf(day)))]
    .filter((index) => index >= 0)
    .sort((a, b) => a - b);
  if (indexes.length === WEEKDAY_CODES.length) return t('common:daysOfWeek.abbrev.everyDay');

  const runs: string[] = [];
  let first = 0;
  // Goes one step past the end to close the last run: 1, 2, 3, 5 gives "Mon - Wed, Fri".
  for (let i = 1; i <= indexes.length; i += 1) {
    if (i < indexes.length && indexes[i] === indexes[i - 1] + 1) continue;
    const from = abbreviations()[WEEKDAY_CODES[indexes[first]]];
    const to = abbreviations()[WEEKDAY_CODES[indexes[i - 1]]];
    runs.push(first === i - 1 ? from : `${from} - ${to}`);
    first = i;
  }
  return runs.join(', ');
}
