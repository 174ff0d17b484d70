export { EditThingMenu } from './EditThingMenu.tsx';
export type { EditThingMenuProps } from './EditThingMenu.tsx';
export { ThingsList, checkpointStateToString } from './ThingsList.tsx';
export { initialThingsListState, thingsListReducer, ThingsListStateActionType } from './thingsListState.ts';
export type { ThingsListState, ThingsListStateAction } from './thingsListState.ts';
