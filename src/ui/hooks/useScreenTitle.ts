import { useEffect } from 'react';
import { Navigation } from '../../platform/navigation/index.ts';
import { useLatest } from './useLatest.ts';
import { useScreenComponentId } from './useScreenEvents.ts';

/** The theme colours the top bar takes. */
export interface ScreenTitleColors {
  text: { primary: string };
  background: { ui: { primary: string } };
}

/** Sets the top bar when the screen mounts and when the colours change; a new title alone does not. */
export function useScreenTitle(title: string, colors: ScreenTitleColors): void {
  const componentId = useScreenComponentId();
  const latestTitle = useLatest(title);
  const textColor = colors.text.primary;
  const backgroundColor = colors.background.ui.primary;
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: latestTitle.current, color: textColor },
        background: { color: backgroundColor },
      },
    });
  }, [componentId, textColor, backgroundColor, latestTitle]);
}
