/*
 * Draws a help page for a notification, shown as a modal: an optional icon, a title and numbered
 * steps. The content comes in as a prop and is only displayed, so the page's one action is closing
 * itself. That takes two halves which must agree on a button id: the top bar setup and the press
 * listener.
 */
import { useEffect, useMemo } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icon, Icons, isIconName } from '../../ui/icons/index.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { useOwnButtonTopBar } from '../framework/useOwnButtonTopBar.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The image is the name of an icon in the app's own set, not a path or address; a name the set
 * does not know draws no image.
 */
export interface NotificationCenterHelpRecord {
  title: string;
  steps?: readonly string[];
  imageSrc?: string;
}

const DISMISS_BUTTON_ID = 'dismissButton';

const helpStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    content: { padding: layout.padding.large },
    image: { width: 96, height: 96, alignSelf: 'center', marginBottom: layout.margin.large },
    title: {
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.small,
      color: colors.text.secondary,
      marginBottom: layout.margin.medium,
    },
    step: { flexDirection: 'row', marginBottom: layout.margin.medium },
    number: { width: 24, color: colors.text.primary, fontFamily: fonts.default.bold },
    text: { flex: 1, color: colors.text.primary },
  });

export function NotificationCenterHelp({
  componentId,
  help,
}: NavigationComponentProps & { help?: NotificationCenterHelpRecord }): ReactElement {
  const theme = useThemeProperties();
  const styles = useMemo(() => helpStyles(theme), [theme]);
  useOwnButtonTopBar(componentId, t('settings:screens.notificationCenterHelp'), {
    id: DISMISS_BUTTON_ID,
    icon: Icons.cancel,
    label: t('common:accessibility.close'),
  });
  // Bound to this component's id and removed on unmount or when the id changes, so no listener
  // outlives its screen.
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
          if (buttonId === DISMISS_BUTTON_ID)
            void Navigation.dismissModal(componentId).catch(() => undefined);
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  // Checked at run time despite the type: missing or non-list steps leave just the title. Index 0
  // is shown as "1.".
  const steps = Array.isArray(help?.steps) ? help.steps : [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {help?.imageSrc !== undefined && isIconName(help.imageSrc) && (
        <Icon name={help.imageSrc} style={styles.image} />
      )}
      <MurexText accessibilityRole="header" style={styles.title}>
        {help?.title ?? ''}
      </MurexText>
      {steps.map((step, index) => (
        <View key={index} style={styles.step} testID="helpStep">
          <MurexText style={styles.number}>{`${index + 1}.`}</MurexText>
          <MurexText style={styles.text}>{step}</MurexText>
        </View>
      ))}
    </ScrollView>
  );
}
