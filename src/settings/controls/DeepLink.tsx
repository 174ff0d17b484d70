/*
 * Draws a row whose press opens a page in another app. The row's data names the app and the page
 * fragment; the app is looked up in the factory at press time, and the link object found there
 * opens the fragment. The throttled handler is reached only after `ControlRow` has played its
 * highlight.
 */
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { DeeplinkingFactory, DeepLinkingApp, HalviFragments } from '../deeplinking/companionApps.ts';
import type { Deeplinking } from '../deeplinking/Deeplinking.ts';
import type { SettingControlProps, SettingEntryData } from '../framework/frameworkTypes.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { DisplayControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';

/** The assistant's settings page has its own way in; every other page is a plain link. */
export function handleDeepLinking(
  data: SettingEntryData,
  link: Pick<Deeplinking, 'deepLink'> & { deepLinkHalvi?: (fragment: string) => void },
): void {
  // All three conditions must hold: HALVI with any other fragment, or a link object without
  // `deepLinkHalvi`, goes through `deepLink` instead.
  if (
    data.deepLinkApp === DeepLinkingApp.HALVI &&
    data.deepLinkFragment === HalviFragments.SETTINGS &&
    link.deepLinkHalvi
  ) {
    link.deepLinkHalvi(data.deepLinkFragment);
  } else {
    link.deepLink(data.deepLinkFragment);
  }
}

const linkOf = (app: string) => DeeplinkingFactory.get(app);

/** A row that opens a page of another app. */
export const DeepLink = DisplayControl(function DeepLink({
  title,
  description,
  displayValue,
  descriptionLink,
  disabled,
  testID,
  data,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
}: SettingControlProps) {
  const styles = useSettingsStyles();
  const throttle = useThrottle();
  const onPress = () =>
    throttle(() => {
      // A press does nothing when the row has no data, its data names no app, or the lookup finds
      // no link.
      const link = data?.deepLinkApp ? linkOf(data.deepLinkApp) : undefined;
      if (data && link) handleDeepLinking(data, link);
    });
  return (
    <ControlRow
      title={title}
      description={displayValue ?? description}
      descriptionLink={descriptionLink}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole ?? 'link'}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
    >
      <Icon name={Icons.external_link_arrow} style={styles.chevron} />
    </ControlRow>
  );
});
