/*
 * Wraps the region editor as a navigation screen: it sets the translated title in the current
 * theme's colours and passes on componentId, leaving the editing itself to FloorPlanRegionEditor.
 */
import { useScreenTitle } from '../../ui/hooks/useScreenTitle.ts';
import { t } from '../../ui/i18n/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { FloorPlanRegionEditor } from '../editors/FloorPlanRegionEditor.tsx';

export function FloorPlanRegionEditorScreen({ componentId }: NavigationComponentProps) {
  const { colors } = useThemeProperties();
  useScreenTitle(t('floorplan:region.header'), colors);
  return <FloorPlanRegionEditor componentId={componentId} />;
}
