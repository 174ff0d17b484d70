/*
 * Defines the monitoring set-up steps and the icons that picture them. The `step` factory turns
 * one page name into a step's text keys, and the exported table is what `sentrySetupSelector`
 * searches for the next or previous open step. Each step carries an image type, which
 * `getSetupImgSrcForImgType` looks up in one of two icon maps, chosen by the kind of user.
 */
import { Icons } from '../../ui/icons/iconNames.ts';
import {
  SentrySetupStepImageType as Img,
  SentrySetupStepType as Step,
} from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import type {
  SentrySetupStepImageType,
  SentrySetupStepType,
} from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';

/** What a step's frame shows; screens add their own pieces to a copy. */
export interface SentrySetupStepMetadata {
  titleKeySuffix: string;
  descriptionKeySuffix: string;
  additionalDescriptionKeySuffix?: string;
  imgType: SentrySetupStepImageType;
  bullets?: readonly string[];
}

export interface SentrySetupStep {
  index: number;
  /**
   * Looked up in the robot's stored step statuses. An id with no status there counts as not
   * configured, so a newly added step starts out open.
   */
  stepID: SentrySetupStepType;
  passProps: { metadata: SentrySetupStepMetadata };
  /** An experiment whose control treatment hides the step. */
  trialyx?: string;
}

/**
 * With page 'petActivity' the keys become 'petActivity.title', 'petActivity.description' and
 * 'petActivity.additionalDescription'. Leaving `additional` out keeps the third key; just an
 * explicit false drops it. Dropped options are absent from the object, not present as undefined.
 */
const step = (
  index: number,
  stepID: SentrySetupStepType,
  page: string,
  imgType: SentrySetupStepImageType,
  options: { additional?: boolean; bullets?: readonly string[] } = {},
): SentrySetupStep => ({
  index,
  stepID,
  passProps: {
    metadata: {
      titleKeySuffix: `${page}.title`,
      descriptionKeySuffix: `${page}.description`,
      ...(options.additional === false
        ? {}
        : { additionalDescriptionKeySuffix: `${page}.additionalDescription` }),
      imgType,
      ...(options.bullets ? { bullets: options.bullets } : {}),
    },
  },
});

export const petActivityConfig = step(2, Step.PET_ACTIVITY, 'petActivity', Img.PET_ACTIVITY);
export const soundDetectionConfig = step(3, Step.SOUND_DETECTION, 'soundDetection', Img.SOUND_DETECTION, {
  additional: false,
});
/**
 * Yields 'vantoPage.bullets.bullet1' to 'vantoPage.bullets.bullet4'.
 */
export const vantoConfig = step(4, Step.VANTO, 'vantoPage', Img.VANTO, {
  bullets: [1, 2, 3, 4].map((n) => `vantoPage.bullets.bullet${n}`),
});
/** Reached only from its banner or from settings; next and previous never lead to it. */
export const kvxConfig = step(5, Step.KVX, 'kvxPage', Img.KVX);

// The monitoring point keeps index 6 though it is the sixth row: the remote guard step owns 5.
export const SENTRY_SETUP_STEPS: readonly SentrySetupStep[] = [
  step(0, Step.HOME, 'summaryPage', Img.START_SETUP, {
    bullets: ['summaryPage.bullets.disarmed', 'summaryPage.bullets.home', 'summaryPage.bullets.away'],
  }),
  step(1, Step.UNFAMILIAR_PERSON, 'unfamiliarPersonPage', Img.UNFAMILIAR_PERSON),
  petActivityConfig,
  soundDetectionConfig,
  vantoConfig,
  step(6, Step.MONITORING_POINT, 'monitoringPointPage', Img.MONITORING_POINT),
];

type IconMap = ReadonlyMap<string, Icons>;

/**
 * The 'default' row answers a lookup made without an image type. A type that has no row here gives
 * undefined, not the default icon.
 */
export const DEFAULT_SENTRY_SETUP_ICONS: IconMap = new Map<string, Icons>([
  [Img.START_SETUP, Icons.sentry_oobe_hm],
  [Img.UNFAMILIAR_PERSON, Icons.oobe_alerts],
  [Img.PET_ACTIVITY, Icons.pet_activity],
  [Img.SOUND_DETECTION, Icons.utterances_home_monitoring],
  [Img.VANTO, Icons.vanto_logo],
  [Img.KVX, Icons.remote_monitoring],
  [Img.MONITORING_POINT, Icons.charger],
  [Img.VANTO_ALARM, Icons.vanto_sensor_alarm_panel],
  [Img.VANTO_ALARM_DEFAULT, Icons.vanto_sensor_alarm_panel],
  ['default', Icons.oobe_sentry],
]);

/**
 * The spread has to come first: a Map keeps the last value given for a repeated key, so the two
 * rows after it replace the default ones.
 */
export const SMB_SENTRY_SETUP_ICONS: IconMap = new Map<string, Icons>([
  ...DEFAULT_SENTRY_SETUP_ICONS,
  [Img.START_SETUP, Icons.oobe_sentry],
  [Img.UNFAMILIAR_PERSON, Icons.profile],
]);
