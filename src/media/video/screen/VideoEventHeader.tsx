/*
 * Draws the day, title and time of a video under one another in portrait. Everything is derived
 * from the given record on each render; the component keeps no state, and a redraw at midnight
 * keeps the relative day true.
 */
import { View } from 'react-native';
import { getRelativeDateString } from '../../../app/core/date/relativeDates.ts';
import { getTimeString } from '../../../app/core/date/dateTexts.ts';
import { useRedrawAtMidnight } from '../../../app/lifecycle/useRedrawAt.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import type { VideoEventType } from '../videoTypes.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface VideoHeaderRecord {
  type: VideoEventType;
  /** Epoch milliseconds. */
  time: number;
  /**
   * Preferred as the title; when it is missing or empty, `label` stands in for it.
   */
  text?: string;
  label: string;
}

export interface VideoEventHeaderProps {
  event?: VideoHeaderRecord;
  accessibilityLabel?: string;
}

/**
 * Caps how far the system font setting enlarges these texts: the 24 point title grows to at most
 * 28.8.
 */
const MAX_FONT_SCALE = 1.2;

/** The day, the event and the time of the video shown. */
export function VideoEventHeader({ event, accessibilityLabel }: VideoEventHeaderProps) {
  const theme = useThemeProperties();
  // The day is told in words of today: the video's "Today" is yesterday's once midnight passes.
  useRedrawAtMidnight();
  // Must stay below the hooks, so that their order is the same before and after the record
  // arrives.
  if (!event) return null;
  // Upper-cased once here and used for both the visible text and the spoken label, so the two
  // agree.
  const day = getRelativeDateString(event.time).toUpperCase();
  const color = { color: theme.colors.text.primary };
  return (
    <View style={styles.header} testID="videoEventHeader">
      <MurexText
        style={[styles.day, { color: theme.colors.text.secondary }]}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={t('scrubber:accessibility.selectDate', { date: day })}
        accessibilityHint={t('scrubber:accessibility.hint.selectDate')}
      >
        {day}
      </MurexText>
      <View accessible accessibilityRole="summary" accessibilityLabel={accessibilityLabel}>
        <MurexText style={[styles.event, color]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {event.text || event.label}
        </MurexText>
        <MurexText style={[styles.time, color]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {getTimeString(event.time, true).toUpperCase()}
        </MurexText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` lets the header take the height left in the column, which pushes the feedback question
 * to the foot of the screen.
 */
const styles = createStyles({
  header: { flex: 1, alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  day: { textAlign: 'center', letterSpacing: 1.5, marginBottom: 8 },
  event: { fontSize: 24, lineHeight: 28, textAlign: 'center' },
  time: { textAlign: 'center', marginTop: 8 },
});
