/*
 * Checks the colours, sets and texts that belong to device statuses against fixed expectations.
 * Tables of rows feed one assertion each, and the loops go over whole sets or maps so that new
 * entries are covered without a new row. The expected English sentences are written out, so a
 * changed wording has to be changed here as well. Where a robot name is passed it is Rex, which
 * sets it apart from the default name Tovo in the results.
 */
import { lightTheme } from '../../ui/theme/themes.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { getAlertPropsForStatus } from './alertContent.ts';
import { getNotificationDisplay, mapDeviceStatusToNotificationDisplay } from './notificationDisplay.ts';
import { getSnackBarMessageForStatus, getToastMessageForStatus } from './pageMessageTexts.ts';
import { getStatusColorByType } from './statusColor.ts';
import {
  LEARN_MORE_STATUSES,
  STATUSES_AS_SNACKBAR_MESSAGES,
  STATUSES_AS_TIMELINE_ALERTS,
  STATUSES_AS_TOAST_MESSAGES,
  WARNING_STATUSES,
} from './statusPresentation.ts';

// Vitest lifts this call above the imports, so the modules under test already load with the
// replacement. Wording that depends on the monitoring type thus stays the same in each run.
vi.mock('../../monitoring/getGlobalMonitoringType.ts', () => ({ getGlobalMonitoringType: () => 'HOME' }));

/**
 * Expected colours are read from the theme instead of written as literals, so a new palette does
 * not break the rows.
 */
const { colors } = lightTheme.properties;
const WARNING = colors.miscellaneous.notification.warning;

describe('status colour', () => {
  // LOCALIZATION_RECOVERING stands here twice because the force flag decides its colour: primary
  // without it, warning with it. The faulty wheels need no flag to warn.
  it.each([
    [S.WHEELS_FAULTY, false, WARNING],
    [S.SENTRY_UNABLE_TO_DOCK, false, WARNING],
    [S.LOCALIZATION_RECOVERING, false, colors.text.primary],
    [S.LOCALIZATION_RECOVERING, true, WARNING],
    [S.CHARGING, false, colors.text.primary],
  ])('%s, forced %s', (status, force, expected) => {
    expect(getStatusColorByType(colors, status, force)).toBe(expected);
  });

  it('keeps warning and primary apart in the theme, so the table above tells them apart', () => {
    expect(WARNING).not.toBe(colors.text.primary);
  });
});

describe('status sets', () => {
  // Pins the sizes only. Adding or removing a status means changing its number here, while
  // swapping one status for another keeps the size and passes. The notification entries are a map,
  // so their keys are gathered into a set first.
  it.each([
    ['learn more', LEARN_MORE_STATUSES, 20],
    ['warning colour', WARNING_STATUSES, 27],
    ['timeline alerts', STATUSES_AS_TIMELINE_ALERTS, 18],
    ['toasts', STATUSES_AS_TOAST_MESSAGES, 15],
    ['snackbars', STATUSES_AS_SNACKBAR_MESSAGES, 14],
    ['notification entries', new Set(mapDeviceStatusToNotificationDisplay.keys()), 26],
  ])('%s hold %i statuses', (_name, set, size) => {
    expect(set.size).toBe(size);
  });

  it('announces by toast or snackbar only statuses that have a text', () => {
    // Checks one direction: a status that has a text but stands in neither set goes unnoticed. The
    // second argument of expect names the failing status, which a loop would otherwise hide.
    for (const status of STATUSES_AS_TOAST_MESSAGES)
      expect(getToastMessageForStatus(status, 'Rex'), status).not.toBeNull();
    for (const status of STATUSES_AS_SNACKBAR_MESSAGES)
      expect(getSnackBarMessageForStatus(status), status).not.toBeNull();
  });
});

describe('alert content', () => {
  // Each row gives title, message and the title of the help; undefined in the last place means
  // that the alert offers no help title.
  it.each([
    [
      S.PIKREL_TEMP_FATAL,
      'Something went wrong',
      "Tovo can't resume its normal functioning.",
      "Tovo's charger needs to cool down.",
    ],
    [
      S.DOCK_NO_PATH,
      'Something went wrong',
      "Tovo can't resume its normal functioning.",
      'Report this issue, then try one of the following:',
    ],
    [S.FAILED_NO_PATH, "Something's in the way", 'Clear any obstacles before trying again.', undefined],
    [
      S.DRIVE_MOTOR_TEMP_FATAL,
      "Tovo's wheel motors are getting too hot",
      'Tovo needs a break to cool them down.',
      undefined,
    ],
    [
      S.DEVICE_LIFTED,
      'Home Monitoring Interruption',
      'Tovo was lifted during Home Monitoring. Please help return it to the charger.',
      undefined,
    ],
  ])('%s', (status, title, message, helpTitle) => {
    // No name is passed, so the sentences speak of Tovo.
    const content = getAlertPropsForStatus(status);
    // Compared as one array, so a failure shows all three texts together. The optional chaining
    // turns missing help into the undefined that the short rows expect.
    expect([content.title, content.message, content.notificationCenterHelp?.title]).toEqual([
      title,
      message,
      helpTitle,
    ]);
  });

  it('names the robot when it has to be taken to the charger, the default name without one', () => {
    // Compares the whole object, so the test also fails if this alert gains help steps.
    expect(getAlertPropsForStatus(S.LOCALIZATION_RECOVERING, 'Rex')).toEqual({
      title: 'Rex needs to be taken to the charger',
      message: 'Place Rex in front of the charger and roll backwards onto the charger',
    });
    expect(getAlertPropsForStatus(S.LOCALIZATION_RECOVERING).title).toBe(
      'Tovo needs to be taken to the charger',
    );
  });

  it('gives the help steps in order', () => {
    // Arrays are compared position by position, so the same steps in another order fail.
    expect(getAlertPropsForStatus(S.FAILED_FATAL).notificationCenterHelp).toEqual({
      title: 'Try one of the following:',
      steps: [
        'Clear any obstacles',
        'Make sure Tovo is on a flat surface',
        'Take Tovo to the charger',
        'Restart Tovo while on the charger',
      ],
    });
  });
});

describe('toasts and snackbars', () => {
  // The name shows only in texts that have a place for it. The last row pins that a status without
  // a toast gives null, not an empty text.
  it.each([
    [S.LOCALIZATION_LOCALIZED, 'Rex successfully figured out where they are'],
    [S.LOCALIZATION_RECOVERING, "Determining Rex's location"],
    [S.ACQUIRING_TARGET, 'Finding you'],
    [S.FAILED_MIN_DISTANCE, "Can't move any farther. There's something in my way"],
    [S.CHARGING, null],
  ])('toast for %s', (status, expected) => {
    expect(getToastMessageForStatus(status, 'Rex')).toBe(expected);
  });

  // A status without a snackbar text and a missing status both give null, so callers need only one
  // check.
  it.each([
    [S.FAILED_OBSTACLE, "Something's in the way. Clear any obstacles before trying again."],
    [S.DOCK_NO_ACOK, 'Charger not working'],
    [S.FAILED_UNKNOWN, null],
    [undefined, null],
  ])('snackbar for %s', (status, expected) => {
    expect(getSnackBarMessageForStatus(status)).toBe(expected);
  });
});

describe('notification-centre entries', () => {
  // These statuses keep no type of their own in the result: the entry comes back typed
  // LOCALIZATION_RECOVERING, so whoever compares types sees one and the same entry for all three.
  it.each([S.LOCALIZATION_DISABLED, S.DEVICE_LIFTED, S.LOCALIZATION_RECOVERING])(
    '%s shares the robot-lost entry',
    (status) => {
      expect(getNotificationDisplay(status, 'Rex')).toEqual({
        type: S.LOCALIZATION_RECOVERING,
        title: 'Rex needs to be taken to the charger',
        subtitle: 'Place Rex in front of the charger and roll backwards onto the charger',
        isDismissable: false,
      });
    },
  );

  // An undefined result means that the status has no entry. Rex is passed here too, yet the
  // expected sentences keep Tovo, unlike the robot-lost entry above. Rows without a subtitle or
  // help pin that these parts are absent.
  it.each([
    [S.CHARGING, undefined],
    [
      S.PAN_FAULTY,
      {
        type: S.PAN_FAULTY,
        title: "Tovo's screen is stuck",
        subtitle: 'Clear the obstacle or move Tovo to an open area.',
        isDismissable: false,
      },
    ],
    [
      S.PMD_OCCLUSION,
      { type: S.PMD_OCCLUSION, title: "Tovo's navigation sensors may be dirty", isDismissable: false },
    ],
    [
      S.FAILED_UNNAVIGABLE_MAP,
      {
        type: S.FAILED_UNNAVIGABLE_MAP,
        title: 'Map not usable',
        subtitle: 'Learn more',
        isDismissable: true,
        help: {
          title: 'Map not usable',
          steps: [
            'Tovo needs to start over. Please position Tovo in front of the charger and roll it backwards onto the charger.',
          ],
        },
      },
    ],
    [
      S.DOCK_NOT_FOUND,
      {
        type: S.DOCK_NOT_FOUND,
        title: 'Charger not found',
        isDismissable: true,
        help: {
          title: 'Charger not found',
          steps: [
            'To save the location, bring Tovo in front of the charger and say, "Tovo this is your charger."',
          ],
        },
      },
    ],
    [
      S.EXPLORE_FAILED_NO_MAP,
      {
        type: S.EXPLORE_FAILED_NO_MAP,
        title: 'Something went wrong',
        subtitle:
          'Tovo needs more time. Please wait a minute and try again by saying, "Tovo, start exploring."',
        isDismissable: true,
      },
    ],
  ])('%s', (status, expected) => {
    expect(getNotificationDisplay(status, 'Rex')).toEqual(expected);
  });

  // Only the two ends of the order are pinned; entries between them may move without a failure. As
  // each entry carries its own key as type, the sharing tested above must be done by
  // getNotificationDisplay and not by this map.
  it('lists its entries in the centre order, each typed by its own status, with every text found', () => {
    const entries = [...mapDeviceStatusToNotificationDisplay.entries()];
    expect(entries[0]?.[0]).toBe(S.PMD_OCCLUSION);
    expect(entries.at(-1)?.[0]).toBe(S.EXPLORE_FAILED_FATAL);
    for (const [status, entry] of entries) {
      expect(entry.type).toBe(status);
      const texts = [
        entry.title,
        entry.subtitle ?? '',
        entry.help?.title ?? '',
        ...(entry.help?.steps ?? []),
      ];
      // A text that is still a bare key, such as 'deviceStatus:status.docking', means that no
      // translation was found. A sentence with blanks cannot match the pattern, and the empty text
      // put in for an absent part passes.
      for (const text of texts) expect(text, status).not.toMatch(/^[a-zA-Z]+:[\w.]+$/);
    }
  });
});
