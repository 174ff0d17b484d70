import type { Layout, LayoutRoot, Options } from '../../platform/navigation/types.ts';
import { Icons } from '../../ui/icons/index.ts';
import { t } from '../i18n/index.ts';
import { screenIds } from './screenIds.ts';

const TAB_OPTIONS = {
  animate: false,
  titleDisplayMode: 'alwaysShow',
  tabsAttachMode: 'onSwitchToTab',
} as const satisfies Options['bottomTabs'];

// Translated once, when this code loads.
const timelineTabText = t('timeline:tabName');
const monitoringTabText = t('monitoring:tabName');
const settingsTabText = t('settings:tabName');
const voiceTabText = t('voice:tabName');

function tabStack(rootId: string, options: Options, passProps?: object): Layout {
  return {
    stack: {
      children: [{ component: { id: rootId, name: rootId, passProps, options } }],
      options: { bottomTabs: TAB_OPTIONS },
    },
  };
}

export const navigationStack: LayoutRoot = {
  root: {
    bottomTabs: {
      options: { bottomTabs: TAB_OPTIONS },
      children: [
        tabStack(screenIds.TIMELINE_HOME, {
          topBar: { visible: false, drawBehind: true },
          bottomTab: { icon: Icons.tabHome, text: timelineTabText, testID: timelineTabText },
        }),
        tabStack(screenIds.MONITORING_HOME, {
          topBar: { visible: false, drawBehind: true },
          bottomTabs: { visible: false, drawBehind: true },
          bottomTab: { icon: Icons.tabLiveView, text: monitoringTabText },
        }),
        tabStack(
          screenIds.SETTINGS_HOME,
          {
            topBar: { visible: true, title: { text: t('settings:screens.settings'), alignment: 'center' } },
            bottomTab: { icon: Icons.tabSettings, text: settingsTabText },
          },
          // Without a definition the settings screen shows the top of the tree; the tree loads
          // with that screen, not at start-up.
        ),
        // A press on the voice tab starts the voice assistant and leaves the selection as it was.
        tabStack(screenIds.VOICE_PLACEHOLDER, {
          topBar: { title: { text: t('voice:screens.voice') } },
          bottomTab: { icon: Icons.voice, text: voiceTabText, selectTabOnPress: false },
        }),
      ],
    },
  },
};
