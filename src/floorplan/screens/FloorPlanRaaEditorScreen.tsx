/*
 * Wraps the RAA editor as a navigation screen: it sets the translated title in the current theme's
 * colours and passes on componentId, leaving the editing itself to FloorPlanRAAEditor.
 */
import { useScreenTitle } from '../../ui/hooks/useScreenTitle.ts';
import { t } from '../../ui/i18n/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { FloorPlanRAAEditor } from '../editors/FloorPlanRAAEditor.tsx';

export function FloorPlanRaaEditorScreen({ componentId }: NavigationComponentProps) {
  const { colors } = useThemeProperties();
  useScreenTitle(t('floorplan:raa.header'), colors);
  return <FloorPlanRAAEditor componentId={componentId} />;
}
