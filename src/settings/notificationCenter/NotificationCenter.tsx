import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, SectionList, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import { useRedrawAtMidnight } from '../../app/lifecycle/useRedrawAt.ts';
import { getFormattedDateKey } from '../../app/vocabulary/timeline/historyDays.ts';
import { goToNotificationCenterHelp } from '../../app/navigation/navigationHelpers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import {
  fetchDevices,
  getIsCurrentDeviceUnlisted,
  getIsFindingCurrentDevice,
  getCurrentDeviceNotificationCenterDeviceStates,
  getIsCurrentDeviceStateReadFailed,
  getIsCurrentDeviceStateReading,
} from '../../devices/index.ts';
import { getCurrentDeviceState } from '../../devices/index.ts';
import { getCurrentDevice } from '../../devices/index.ts';
import { DISMISS_NOTIFICATION } from '../../devices/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { notificationCenterSections } from './notificationCenterSections.ts';
import type { NotificationCenterEntry } from './notificationCenterSections.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { ownBackButton, useOwnButtonTopBar } from '../framework/useOwnButtonTopBar.ts';
import { RowBoundary } from '../../ui/errorBoundary/index.ts';
import { WebViewFrame } from '../help/webViewFrame.tsx';

const BULLET_SIZE = 12;

export const notificationCenterStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    list: { padding: layout.padding.large },
    header: {
      marginTop: layout.margin.large,
      marginBottom: layout.margin.small,
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.small,
      letterSpacing: layout.letterSpacing.normal,
      color: colors.text.secondary,
    },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: layout.padding.large,
      marginBottom: layout.margin.medium,
      borderRadius: layout.borderRadius.large,
      backgroundColor: colors.miscellaneous.notification.informational,
    },
    bullet: {
      width: BULLET_SIZE,
      height: BULLET_SIZE,
      borderRadius: BULLET_SIZE / 2,
      marginTop: 4,
      marginRight: layout.margin.medium,
      backgroundColor: colors.miscellaneous.notification.warning,
    },
    texts: { flex: 1 },
    title: { fontFamily: fonts.default.bold, fontSize: layout.fontSizes.normal, color: colors.text.onColor },
    subtitle: { marginTop: 4, fontSize: layout.fontSizes.small, color: colors.text.onColor, opacity: 0.8 },
    pressableLine: { flexDirection: 'row', alignItems: 'center' },
    chevron: { width: 16, height: 16, tintColor: colors.icon.onColor },
    close: { width: 20, height: 20, tintColor: colors.icon.onColor },
  });

type Styles = ReturnType<typeof notificationCenterStyles>;

function EntryCard({
  entry,
  styles,
  onDismiss,
}: {
  entry: NotificationCenterEntry;
  styles: Styles;
  onDismiss: (entry: NotificationCenterEntry) => void;
}): ReactElement {
  const { help } = entry;
  const openHelp = help ? () => void goToNotificationCenterHelp(help).catch(() => undefined) : undefined;
  const titleIsLink = help !== undefined && entry.subtitle === undefined;
  const line = (text: string, style: object, pressable: boolean, testID: string) =>
    pressable ? (
      <Pressable accessibilityRole="button" onPress={openHelp} style={styles.pressableLine} testID={testID}>
        <MurexText style={style}>{text}</MurexText>
        <Icon name={Icons.chevron_right} style={styles.chevron} />
      </Pressable>
    ) : (
      <MurexText style={style} testID={testID}>
        {text}
      </MurexText>
    );
  return (
    <View style={styles.card} testID="notificationCenterEntry">
      <View style={styles.bullet} />
      <View style={styles.texts}>
        {line(entry.title, styles.title, titleIsLink, 'notificationTitle')}
        {entry.subtitle !== undefined &&
          line(entry.subtitle, styles.subtitle, help !== undefined, 'notificationSubtitle')}
      </View>
      {entry.isDismissable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common:accessibility.close')}
          onPress={() => onDismiss(entry)}
          testID="dismissNotification"
        >
          <Icon name={Icons.cancel} style={styles.close} />
        </Pressable>
      )}
    </View>
  );
}

export function NotificationCenter({ componentId }: NavigationComponentProps): ReactElement {
  const theme = useThemeProperties();
  const styles = useMemo(() => notificationCenterStyles(theme), [theme]);
  const dispatch = useDispatch<AppDispatch>();
  const device = useSelector(getCurrentDevice);
  const { notificationCenterDeviceStates } = useSelector(getCurrentDeviceNotificationCenterDeviceStates);
  // The day titles ("TODAY", "YESTERDAY") are made from the phone's day: made again once it
  // changes, while the screen stays open.
  useRedrawAtMidnight();
  const today = getFormattedDateKey(Date.now());
  const sections = useMemo(
    () => notificationCenterSections(notificationCenterDeviceStates, device?.name),
    // The titles read the clock themselves: `today` only says when to make them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notificationCenterDeviceStates, device?.name, today],
  );
  useOwnButtonTopBar(componentId, t('settings:screens.notificationCenter'), ownBackButton('backButton'));

  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) =>
          buttonId === 'backButton' && void Navigation.pop(componentId).catch(() => undefined),
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  const serial = device?.deviceSerial;
  // No notice is no news only once the robot's state has been read: until the read this screen
  // asks for has settled, or while the robot's last read has failed, nothing says there is none.
  const failed = useSelector(getIsCurrentDeviceStateReadFailed);
  const store = useStore<RootState>();
  const [reading, setReading] = useState(false);
  // A read already on its way, as a poll's, stands for the one asked: that one is not made.
  const robotReading = useSelector(getIsCurrentDeviceStateReading);
  const [awaitsRunningRead, setAwaitsRunningRead] = useState(false);
  useEffect(() => {
    if (!robotReading) setAwaitsRunningRead(false);
  }, [robotReading]);
  // The robot the screen last asked to read: one that came since (with the robot list) is unread
  // until its read is asked for, which is after it is first drawn.
  const [askedFor, setAskedFor] = useState<string | undefined>(undefined);
  // With no robot because the robot list could not be read, that list is what is read again.
  const unlisted = useSelector(getIsCurrentDeviceUnlisted);
  const readAgain = useCallback(() => {
    if (!serial) {
      if (!getIsCurrentDeviceUnlisted(store.getState())) return;
      setReading(true);
      void dispatch(fetchDevices()).finally(() => setReading(false));
      return;
    }
    setAskedFor(serial);
    setReading(true);
    setAwaitsRunningRead(getIsCurrentDeviceStateReading(store.getState()));
    void dispatch(getCurrentDeviceState([serial])).finally(() => setReading(false));
  }, [dispatch, serial, store]);
  // The list shows the robot's latest state, read once as the screen first shows (the robot list
  // is read again only when asked).
  useEffect(() => {
    if (serial) readAgain();
  }, [readAgain, serial]);
  // Before the robot list is in there is no robot to read yet, not a robot without notices.
  const finding = useSelector(getIsFindingCurrentDevice);
  const unread = serial !== undefined && askedFor !== serial;
  const loading = reading || finding || unread || (awaitsRunningRead && robotReading);

  const dismiss = (entry: NotificationCenterEntry) => {
    if (serial) dispatch({ type: DISMISS_NOTIFICATION, notification: entry, dsn: serial });
  };

  if (sections.length === 0) {
    return (
      <WebViewFrame loaded={!loading} failed={(failed || unlisted) && !loading} onRetry={readAgain}>
        <View style={[styles.screen, styles.empty]}>
          <MurexText style={styles.header}>{t('notifications:notificationCenter.noNewMessages')}</MurexText>
        </View>
      </WebViewFrame>
    );
  }
  return (
    <SectionList
      style={styles.screen}
      contentContainerStyle={styles.list}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(entry) => `${entry.timestamp}-${entry.type}`}
      renderSectionHeader={({ section }) => (
        <MurexText accessibilityRole="header" style={styles.header}>
          {section.title}
        </MurexText>
      )}
      renderItem={({ item }) => (
        <RowBoundary
          name="NotificationCenter row"
          draw={() => <EntryCard entry={item} styles={styles} onDismiss={dismiss} />}
        />
      )}
    />
  );
}
