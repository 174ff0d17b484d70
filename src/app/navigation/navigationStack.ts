// Placeholder root: four tab stacks of plain screens with plain tab texts; the navigation root
// feature adds icons, translated texts and the settings tree.
import type { Layout, LayoutRoot, Options } from '../../platform/navigation/types.ts';
import { screenIds } from './screenIds.ts';

const TAB_DEFAULTS: Options['bottomTabs'] = {
  animate: false,
  titleDisplayMode: 'alwaysShow',
  tabsAttachMode: 'onSwitchToTab',
};

function tabStack(rootId: string, text: string, options: Options = {}): Layout {
  return {
    stack: {
      children: [
        {
          component: {
            id: rootId,
            name: rootId,
            options: { ...options, bottomTab: { text, testID: text, ...options.bottomTab } },
          },
        },
      ],
    },
  };
}

export const navigationStack: LayoutRoot = {
  root: {
    bottomTabs: {
      options: { bottomTabs: TAB_DEFAULTS },
      children: [
        tabStack(screenIds.TIMELINE_HOME, 'Tovo', { topBar: { visible: false, drawBehind: true } }),
        tabStack(screenIds.MONITORING_HOME, 'Live View', {
          topBar: { visible: false, drawBehind: true },
          bottomTabs: { visible: false, drawBehind: true },
        }),
        tabStack(screenIds.SETTINGS_HOME, 'Settings', {
          topBar: { visible: true, title: { text: 'SETTINGS', alignment: 'center' } },
        }),
        // A press on the voice tab starts the voice assistant instead of showing the tab.
        tabStack(screenIds.VOICE_PLACEHOLDER, 'Voice', {
          topBar: { title: { text: 'VOICE' } },
          bottomTab: { selectTabOnPress: false },
        }),
      ],
    },
  },
};
