// The places' way in: rooms, things, viewpoints and people with their lists, patrols, and the
// commands that send the robot to them.
// Other layers import the feature only from here.
export { clearPeopleData, findPerson, getAllPeople, onPeopleOptionsCancel } from './actions/peopleActions.ts';
export { gotoDock } from './actions/viewpointActions.ts';
export { SettingsLocations } from './lists/SettingsLocations.tsx';
export { SpacesList } from './lists/spaces/SpacesList.tsx';
export { ThingsList } from './lists/things/ThingsList.tsx';
export { CreateViewpointMenu } from './lists/viewpoints/CreateViewpointMenu.tsx';
export { ViewpointAlertModalPopup } from './lists/viewpoints/ViewpointAlertModalPopup.tsx';
export { ViewpointsList } from './lists/viewpoints/ViewpointsList.tsx';
export { patrolsReducer } from './patrolsReducer.ts';
export { initialPatrolsState } from './patrolsInitialState.ts';
export { PatrolsScreenConfigurator } from './PatrolsScreenConfigurator.ts';
export { peopleReducer } from './peopleReducer.ts';
export { initialPeopleState } from './peopleInitialState.ts';
export { spaceReducer } from './spaceReducer.ts';
export { initialSpaceState } from './spaceInitialState.ts';
export { peopleSelector } from './store/placesSelectors.ts';
export {
  peopleStoredFields,
  spacesStoredFields,
  viewpointsStoredFields,
} from './store/placesStoredFields.ts';
export { QUORRA_PEOPLE_MOBILITY_METRICS } from './store/placesVocabulary.ts';
export { viewpointsReducer } from './viewpointsReducer.ts';
export { initialViewpointsState } from './viewpointsInitialState.ts';
