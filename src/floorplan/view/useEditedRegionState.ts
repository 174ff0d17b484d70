import { useMemo } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import type { LoadedFloorPlanBundle } from '../model/index.ts';

/** The editable model of the loaded map, rebuilt per bundle; a map it cannot be built from has none. */
export function useEditedRegionState(
  bundle: LoadedFloorPlanBundle | undefined,
  loggerTag: string,
): EditedRegionState | undefined {
  return useMemo(() => {
    if (!bundle) return undefined;
    try {
      return constructEditedRegionState(bundle.floorPlanJsonLd, bundle.floorPlanSummary.floorPlanIdentifier);
    } catch (error) {
      Logger.for(loggerTag).error(
        `Failed to construct edited region state: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }, [bundle, loggerTag]);
}
