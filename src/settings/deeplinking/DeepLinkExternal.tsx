/*
 * Draws a pressable row that leads into a companion app, and draws nothing when the link is
 * missing or names an app that isn't known. The app's name is looked up twice, once for the
 * translated texts and once for the object that opens the app, and both must be found. A press
 * passes the fragment, with a "#" before it, to that object, which handles opening, fallback and
 * failures without reporting back here.
 */
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ImageStyle } from 'react-native';
import { mapOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { t } from '../../ui/i18n/index.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { useThemeProperties } from '../../ui/theme/index.ts';
import { DeepLinkingApp, DeeplinkingFactory } from './companionApps.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface DeepLinkStrings {
  text: string;
  accessibilityHint: string;
}

/**
 * Translates both keys at the moment of the call and keeps the results. With one key given, the
 * hint repeats the visible text.
 */
const strings = (text: string, accessibilityHint = text): DeepLinkStrings => ({
  text: t(text),
  accessibilityHint: t(accessibilityHint),
});

/** The texts of a link into each companion app. */
export const DEEPLINK_STRINGS: ReadonlyMap<string, DeepLinkStrings> = mapOnFirstUse(
  () =>
    new Map([
      [
        DeepLinkingApp.HALVI,
        strings('settings:halviGuard.deepLinkButton', 'settings:accessibility.hint.halviGuard'),
      ],
      [DeepLinkingApp.CALVANE_PHOTOS, strings('scrubber:accessibility.photosApp')],
      [DeepLinkingApp.VANTO, strings('settings:vanto.vantoSettingsDeepLink')],
    ]),
);

export interface DeepLinkExternalProps {
  /** Words from outside (a timeline record): an unknown app draws nothing. */
  deepLinkToApp?: { appName: string; appFragment?: string };
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * This style and the two below come last in their arrays, so a caller's value wins over the
   * row's own, such as the icon's width of 12.
   */
  touchableStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** A link row into a companion app, at the page the record names. */
export function DeepLinkExternal({
  deepLinkToApp,
  containerStyle,
  touchableStyle,
  textStyle,
  iconStyle,
}: DeepLinkExternalProps) {
  // Must stay above the early return: React needs the same hooks to run on every render.
  const { colors, layout } = useThemeProperties();
  const texts = deepLinkToApp ? DEEPLINK_STRINGS.get(deepLinkToApp.appName) : undefined;
  const app = deepLinkToApp ? DeeplinkingFactory.get(deepLinkToApp.appName) : undefined;
  if (!deepLinkToApp || !texts || !app) return null;
  // The record comes from outside, so the declared type is checked again at run time.
  // 'v2/smart-home' is opened as '#v2/smart-home'; a missing or non-string fragment becomes '' and
  // is opened as '#'.
  const fragment = typeof deepLinkToApp.appFragment === 'string' ? deepLinkToApp.appFragment : '';
  return (
    <View style={containerStyle}>
      <Pressable
        role="link"
        aria-label={texts.text}
        accessibilityHint={texts.accessibilityHint}
        onPress={() => app.deepLink(`#${fragment}`)}
        style={[styles.touchable, touchableStyle]}
      >
        <Text
          maxFontSizeMultiplier={1.1}
          style={[{ color: colors.text.link, fontSize: layout.fontSizes.small }, textStyle]}
        >
          {texts.text}
        </Text>
        <Icon
          name={Icons.external_link_arrow}
          style={[styles.icon, { tintColor: colors.text.link }, iconStyle]}
        />
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  touchable: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 12, height: 12 },
});
