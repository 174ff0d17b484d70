/*
 * Draws one selectable row: a radio button, the name over a status line, and a mode badge when
 * `drawsSentryModeBadge` asks for one. It keeps no state of its own; the parent says which robot
 * is current and hears of a tap through `onPress`. `withTheme` ties the row to the style factory,
 * whose result arrives as `styles`.
 */
import { Pressable, View } from 'react-native';
import type { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { drawsSentryModeBadge, SentryModeBadge } from '../../app/monitoring/SentryModeBadge.tsx';
import { RadioButton } from '../../ui/editMenu/RadioButton.tsx';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { withTheme } from '../../ui/theme/withTheme.tsx';
import type { WithThemeProps } from '../../ui/theme/withTheme.tsx';
import { createStyles } from '../../platform/styles/index.ts';

const RADIO_SIZE = 24;

/**
 * Every card has the 2 wide border, transparent unless current, so moving the choice changes a
 * colour and not the size of a row.
 */
const cardStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: layout.padding.medium,
      marginVertical: layout.margin.small,
      borderRadius: layout.borderRadius.medium,
      borderWidth: 2,
      borderColor: 'transparent',
      backgroundColor: colors.background.ui.primary,
    },
    current: { borderColor: colors.button.primary },
    texts: { flex: 1, marginHorizontal: layout.margin.medium },
    name: { fontFamily: fonts.default.bold, fontSize: layout.fontSizes.normal, color: colors.text.primary },
    status: { fontSize: layout.fontSizes.small, color: colors.text.secondary },
  });

/**
 * Taken from the factory, so a style renamed there fails to compile where `Card` uses it.
 */
type CardStyles = ReturnType<typeof cardStyles>;

export interface DeviceCardProps {
  /**
   * Drawn in capitals, but the radio button's label keeps the case given here.
   */
  name: string;
  deviceSerial: string;
  isCurrent: boolean;
  statusLine: string;
  sentryMode: SentryMode;
  isOffline: boolean;
  /**
   * Gets the serial, so one handler can serve all the rows.
   */
  onPress: (deviceSerial: string) => void;
}

function Card({
  name,
  deviceSerial,
  isCurrent,
  statusLine,
  sentryMode,
  isOffline,
  onPress,
  styles,
}: DeviceCardProps & WithThemeProps<CardStyles>) {
  // Shared by the card and its radio button so both do the same. It also reports a tap on the
  // robot already current.
  const select = () => onPress(deviceSerial);
  return (
    <Pressable
      testID={`DeviceCard-${deviceSerial}`}
      onPress={select}
      style={[styles.card, isCurrent && styles.current]}
    >
      <RadioButton value={isCurrent} size={RADIO_SIZE} onPress={select} aria-label={name} />
      <View style={styles.texts}>
        <MurexText style={styles.name} numberOfLines={1}>
          {name.toUpperCase()}
        </MurexText>
        <MurexText style={styles.status} numberOfLines={1}>
          {statusLine}
        </MurexText>
      </View>
      {drawsSentryModeBadge(sentryMode, isOffline) && (
        <SentryModeBadge sentryMode={sentryMode} isOffline={isOffline} />
      )}
    </Pressable>
  );
}

/** One robot of the picker: a tap on the card or its radio button picks it. */
export const DeviceCard = withTheme<DeviceCardProps & WithThemeProps<CardStyles>, CardStyles>(
  Card,
  cardStyles,
);
