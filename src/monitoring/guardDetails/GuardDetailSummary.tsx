/*
 * Renders one timeline row for a whole session and, when there is error text, a line beneath it
 * with a small warning-coloured dot. The caller hands in ordinary row props, which are spread
 * first, so the fixed event type, alert flag and hidden lines and timestamp written after them win
 * over whatever the caller passed.
 */
import { View } from 'react-native';
import { TimelineRow } from '../../timeline/index.ts';
import type { TimelineRowProps } from '../../timeline/index.ts';
import { EventType } from '../../timeline/index.ts';
import { Label } from '../../ui/text/index.ts';
import { useThemeProperties } from '../../ui/theme/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The event type is left out because the component sets it itself; a caller cannot choose another.
 */
export interface GuardDetailSummaryProps extends Omit<TimelineRowProps, 'eventType'> {
  extraSummaryInfo: { hasAlerts: boolean; errorInfo?: string };
}

/** A session's summary as one timeline row, with what went wrong in the session under it. */
export function GuardDetailSummary({ extraSummaryInfo, ...row }: GuardDetailSummaryProps) {
  const { colors } = useThemeProperties();
  // An absent or empty errorInfo draws no error line.
  const { hasAlerts, errorInfo } = extraSummaryInfo;
  return (
    <View testID="GuardDetailSummary">
      <TimelineRow
        {...row}
        eventType={EventType.SENTRY_DETAILS_SUMMARY}
        hasAlerts={hasAlerts}
        showLead={false}
        showTrail={false}
        hideTimestamp
      />
      {errorInfo ? (
        <View style={styles.error}>
          <View style={[styles.dot, { backgroundColor: colors.miscellaneous.notification.warning }]} />
          <Label type="secondary" text={errorInfo} />
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
