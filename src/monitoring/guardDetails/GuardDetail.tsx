import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { TimelineEvent } from '../../timeline/index.ts';
import { Icons } from '../../ui/icons/iconNames.ts';
import { PageMessages } from '../../app/messages/index.ts';
import { Label } from '../../ui/text/index.ts';
import { useColorScheme, useThemeProperties } from '../../ui/theme/index.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import {
  getInitialSentryDetailsEventsForSessionId,
  getOlderSentryDetailsEventsForSessionId,
  tellSessionEventsFailed,
} from '../sentry/sentryActions.ts';
import { SENTRY_MESSAGE_TREE } from '../sentry/sentryConstants.ts';
import { getSentryDetailsForSessionId } from '../../timeline/index.ts';
import { GuardDetailTimeline } from './GuardDetailTimeline.tsx';
import { useLeaveWhenRobotChanges } from '../components/useRobotLeft.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface GuardDetailProps {
  componentId: string;
  sessionId: string;
}

const detailStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: layout.padding.large },
  });

/** The events of one monitoring session, newest first, paged back as the list is scrolled. */
export function GuardDetail({ componentId, sessionId }: GuardDetailProps) {
  const theme = useThemeProperties();
  const styles = detailStyles(theme);
  const scheme = useColorScheme();
  const dispatch = useDispatch<AppDispatch>();
  const dsn = useSelector(getCurrentDSN);
  const details = useSelector((state: RootState) => getSentryDetailsForSessionId(state)(sessionId));
  const monitoringType = useSelector((state: RootState) => getGlobalMonitoringType(() => state));
  const upper = getMonitoringTypeAsString(CaseTypes.UPPER, monitoringType);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: {
          text: t('timeline:guardDetails.header', { monitoringType: upper }),
          color: theme.colors.text.primary,
        },
        background: { color: theme.colors.background.ui.primary },
        backButton: { visible: false },
        leftButtons: [
          { id: 'back', icon: Icons.back_icon, accessibilityLabel: t('common:accessibility.backButton') },
        ],
      },
    });
  }, [componentId, scheme, upper, theme]);

  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && event.buttonId === 'back') {
        Navigation.pop(componentId).catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, [componentId]);

  // The screen's own first pages on their way. The slice's flag is every session's: the running
  // session's page, loaded as the robot's state comes in, may land first and clear it while this
  // session's is still travelling, which would tell the owner that nothing could be loaded.
  // The first is counted from the first draw, which would otherwise tell it for a frame.
  const [asking, setAsking] = useState(dsn !== null ? 1 : 0);
  const askFirstPage = (robot: string, force: boolean) => {
    const asked = dispatch(getInitialSentryDetailsEventsForSessionId(sessionId, robot, force));
    void asked.finally(() => setAsking((count) => Math.max(0, count - 1)));
    return asked;
  };

  useEffect(() => {
    if (dsn !== null) void askFirstPage(dsn, false);
    // Only when first shown; a pull asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen belongs to the robot it was opened for.
  useLeaveWhenRobotChanges(() => void Navigation.pop(componentId).catch(() => undefined));

  // The older page is asked for once nothing travels: one asked while a page is on its way is
  // dropped, as the pages of every session share one flag, and the robot's state asks for the
  // running session's first page whenever its session or activity changes. The list tells its end
  // once for each length of its content: an end is kept only while nothing came to lengthen it.
  const [endAt, setEndAt] = useState<number | undefined>(undefined);
  const travelling = details.isLoadingInitialSentryDetails || details.isLoadingOlderSentryDetailEvents;
  useEffect(() => {
    if (endAt === undefined || travelling) return;
    setEndAt(undefined);
    if (endAt === details.events.length && dsn !== null && !details.allOldEventsLoaded)
      void dispatch(getOlderSentryDetailsEventsForSessionId(sessionId));
  }, [endAt, travelling, details.events.length, details.allOldEventsLoaded, dsn, dispatch, sessionId]);

  const loading = asking > 0 || details.isLoadingOlderSentryDetailEvents;
  if (!loading && details.events.length === 0) {
    return (
      <View style={styles.empty} testID="GUARD_DETAILS">
        <Label
          type="secondary"
          textAlign="center"
          text={t('sentry:errors.invalidPatrolWindow', { monitoringType: upper })}
        />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="GUARD_DETAILS">
      <GuardDetailTimeline
        componentId={componentId}
        sessionId={sessionId}
        events={details.events as TimelineEvent[]}
        refreshing={asking > 0}
        onRefresh={() => {
          if (dsn === null) return;
          // A pull the cloud does not answer is told: the list would otherwise stand as if refreshed.
          setAsking((count) => count + 1);
          void askFirstPage(dsn, true).then((loaded) => {
            if (!loaded) dispatch(tellSessionEventsFailed());
          });
        }}
        onEndReached={() => {
          if (dsn !== null && !details.allOldEventsLoaded) setEndAt(details.events.length);
        }}
        allOldEventsLoaded={details.allOldEventsLoaded}
        isLoadingOlderSentryDetailEvents={details.isLoadingOlderSentryDetailEvents}
      />
      <PageMessages tree={SENTRY_MESSAGE_TREE} />
    </View>
  );
}
