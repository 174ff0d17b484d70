/*
 * Builds the translated request groups that the grid shows as rows. Each group comes from one
 * translation key and a list of utterance numbers; the monitoring type fills a placeholder in the
 * first group's titles, and the language capability decides on one group and two requests. The
 * array order is the order on screen.
 */
import { CaseTypes, t } from '../../../ui/i18n/index.ts';
import type { TranslationParams } from '../../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../../devices/index.ts';
import { MonitoringType } from '../../../app/vocabulary/monitoring/MonitoringType.ts';
import { Icons } from '../../../ui/icons/iconNames.ts';

export interface ThingsToTryCategory {
  iconName: Icons;
  title: string;
  screenTitle: string;
  subtitle: string;
  utterances: string[];
}

/**
 * Includes both ends: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The numbers become the end of translation keys, so number 5 reads utterance5 under the group's
 * key. Raising a range needs the matching translations.
 */
function category(
  key: string,
  iconName: Icons,
  numbers: readonly number[],
  params: { title?: TranslationParams; screenTitle?: TranslationParams } = {},
): ThingsToTryCategory {
  return {
    iconName,
    title: t(`timeline:deeplinks.${key}.title`, params.title),
    screenTitle: t(`timeline:screens.${key}.title`, params.screenTitle),
    subtitle: t(`timeline:deeplinks.${key}.subtitle`),
    utterances: numbers.map((n) => t(`timeline:screens.${key}.utterance${n}`)),
  };
}

/** The groups of requests the robot understands; teaching and two checks need its language skill. */
export function getThingsToTryLinksList(
  monitoringType: MonitoringType | string = MonitoringType.HOME,
  hasRobotLanguage = false,
): ThingsToTryCategory[] {
  const list = [
    category('monitoring', Icons.utterances_home_monitoring, range(1, 3), {
      title: { monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoringType) },
      screenTitle: { monitoringType: getMonitoringTypeAsString(CaseTypes.UPPER, monitoringType) },
    }),
  ];
  // Pushed at this point to stand second, ahead of the everyday group.
  if (hasRobotLanguage) list.push(category('teachTovo', Icons.utterances_teach_tovo, range(1, 3)));
  // Without the capability numbers 3 and 4 drop out and ten remain; the others keep their numbers.
  const everyday = range(1, 12).filter((n) => hasRobotLanguage || (n !== 3 && n !== 4));
  list.push(
    category('everydayHelp', Icons.utterances_everyday_help, everyday),
    category('intelligentMotion', Icons.utterances_intelligent_motion, range(1, 12)),
    category('funWithTovo', Icons.utterances_fun_with_tovo, range(1, 15)),
  );
  return list;
}
