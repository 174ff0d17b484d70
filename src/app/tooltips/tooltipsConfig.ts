/*
 * Builds the starting tooltip trees: named lists whose order is the order of showing, since
 * readers take the first entry not yet dismissed.
 */
import { t } from '../../ui/i18n/index.ts';

export interface TooltipEntry {
  id: string;
  /** The translated text, fixed when the app loads. */
  body: string;
  dismissed: boolean;
}

export type TooltipTrees = Record<string, TooltipEntry[]>;

/**
 * Tree names and entry ids are also stored with the user's dismissals, so a changed value would no
 * longer match what is already stored.
 */
export const MAPS_CREATED = 'maps-created';
export const MAPS_REGION_EDIT = 'maps-region-edit';
export const VIEWPOINTS_LIST = 'viewpoints-list';

export const ENTER_MAPS_EDITOR = 'enter-maps-editor';
export const PINCH_AND_ZOOM_MAPS = 'pinch-and-zoom-map';
export const SELECT_BOUNDARY_LINE = 'select-boundary-line';
export const ADJUST_BOUNDARY_LINE = 'adjust-boundary-line';
export const REGION_SETTINGS_MENU = 'region-settings-menu';
export const EDIT_VIEWPOINT_OPTIONS = 'edit-viewpoint-options';

/**
 * Translates at once, while this module loads, so a later change of language does not reach
 * `body`.
 */
const entry = (id: string, key: string): TooltipEntry => ({ id, body: t(key), dismissed: false });

export const INITIAL_TOOLTIPS_CONFIG: TooltipTrees = {
  [MAPS_CREATED]: [
    entry(ENTER_MAPS_EDITOR, 'floorplan:tooltips.edit'),
    entry(PINCH_AND_ZOOM_MAPS, 'floorplan:tooltips.pinchAndZoom'),
  ],
  [MAPS_REGION_EDIT]: [
    entry(SELECT_BOUNDARY_LINE, 'floorplan:tooltips.selectBoundaryLine'),
    entry(ADJUST_BOUNDARY_LINE, 'floorplan:tooltips.adjustBoundaryLine'),
    entry(REGION_SETTINGS_MENU, 'floorplan:tooltips.roomSettings'),
  ],
  [VIEWPOINTS_LIST]: [
    entry(EDIT_VIEWPOINT_OPTIONS, 'monitoring:editing.views.tooltips.editViewpointOptions'),
  ],
};
