import { Appearance } from 'react-native';
import type { ColorSchemeName } from 'react-native';
import type { Layout, LayoutRoot, Options } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icons } from '../../ui/icons/index.ts';
import { getCurrentTheme } from '../../ui/theme/index.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import { t } from '../../ui/i18n/index.ts';
import { screenIds } from './screenIds.ts';

const TAB_OPTIONS = {
  animate: false,
  titleDisplayMode: 'alwaysShow',
  tabsAttachMode: 'onSwitchToTab',
} as const satisfies Options['bottomTabs'];

/**
 * The screens at the roots of the tabs that can be shown, in tab order (the voice tab only starts
 * the voice assistant).
 */
export const shownTabRootIds = [
  screenIds.TIMELINE_HOME,
  screenIds.MONITORING_HOME,
  screenIds.SETTINGS_HOME,
] as const;

function tabStack(rootId: string, options: Options, passProps?: object): Layout {
  return {
    stack: {
      children: [{ component: { id: rootId, name: rootId, passProps, options } }],
      options: { bottomTabs: TAB_OPTIONS },
    },
  };
}

/**
 * The bars around the timeline home, in the list's colours. The root layout starts with them, so
 * that the home screen setting them as it draws changes nothing and draws nothing again.
 */
export function homeBarOptions(colors: ThemeProperties['colors'], scheme: ColorSchemeName): Options {
  return {
    statusBar: { style: scheme === 'dark' ? 'light' : 'dark', backgroundColor: colors.background.ui.primary },
    topBar: { background: { color: colors.background.ui.primary } },
    bottomTabs: { backgroundColor: colors.background.tabBar },
    navigationBar: { backgroundColor: colors.background.tabBar },
  };
}

/** The root layout; its texts and colours are read when it is laid, not when this code loads. */
export function createNavigationStack(): LayoutRoot {
  const timelineTabText = t('timeline:tabName');
  const homeBars = homeBarOptions(getCurrentTheme().properties.colors, Appearance.getColorScheme());
  return {
    root: {
      bottomTabs: {
        options: { bottomTabs: TAB_OPTIONS },
        children: [
          tabStack(screenIds.TIMELINE_HOME, {
            ...homeBars,
            topBar: { ...homeBars.topBar, visible: false, drawBehind: true },
            bottomTab: { icon: Icons.tabHome, text: timelineTabText, testID: timelineTabText },
          }),
          tabStack(screenIds.MONITORING_HOME, {
            topBar: { visible: false, drawBehind: true },
            bottomTabs: { visible: false, drawBehind: true },
            // Its choice starts the session: the request to the cloud goes out before the screen draws.
            bottomTab: { icon: Icons.tabLiveView, text: t('monitoring:tabName'), firstShowingYields: true },
          }),
          tabStack(
            screenIds.SETTINGS_HOME,
            {
              topBar: { visible: true, title: { text: t('settings:screens.settings'), alignment: 'center' } },
              bottomTab: { icon: Icons.tabSettings, text: t('settings:tabName') },
            },
            // Without a definition the settings screen shows the top of the tree; the tree loads
            // with that screen, not at start-up.
          ),
          // A press on the voice tab starts the voice assistant and leaves the selection as it was.
          tabStack(screenIds.VOICE_PLACEHOLDER, {
            topBar: { title: { text: t('voice:screens.voice') } },
            bottomTab: { icon: Icons.voice, text: t('voice:tabName'), selectTabOnPress: false },
          }),
        ],
      },
    },
  };
}
