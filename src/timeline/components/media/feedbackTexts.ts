/*
 * Finds the translated texts that ask for feedback, by joining a feedback type's key from one
 * table with the suffix for each place they are shown.
 */
import { t } from '../../../ui/i18n/index.ts';
import { FeedbackType } from '../../model/annotations.ts';

const PROMPTS: ReadonlyMap<string, string> = new Map([
  [FeedbackType.STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS, 'strangerAlert.detection.human'],
]);

/**
 * A type without an entry in the table gives an empty string, so no raw translation key reaches
 * the screen.
 */
const textOf = (type: string, suffix: string) => {
  const base = PROMPTS.get(type);
  return base === undefined ? '' : t(`feedbackWidget:${base}.${suffix}`);
};

export const getWidgetPrompt = (type: string) => textOf(type, 'widget.feedbackPrompt');
export const getTimelineThumbnailTitle = (type: string) => textOf(type, 'timeline.thumbnail.title');
export const getTimelineThumbnailSubtitleText = (type: string) => textOf(type, 'timeline.thumbnail.subtitle');

export function feedbackTexts(type: string): { title: string; subtitle: string } {
  return { title: getTimelineThumbnailTitle(type), subtitle: getTimelineThumbnailSubtitleText(type) };
}
