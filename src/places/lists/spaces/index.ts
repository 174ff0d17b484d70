export { EditSpaceNameModal } from './EditSpaceNameModal.tsx';
export type { EditSpaceNameModalProps } from './EditSpaceNameModal.tsx';
export { EditSpaceOptions } from './EditSpaceOptions.tsx';
export type { EditSpaceOptionsProps } from './EditSpaceOptions.tsx';
export { SpaceErrors } from './SpaceErrors.tsx';
export { SpacesList } from './SpacesList.tsx';
export type { SpacesListProps } from './SpacesList.tsx';
export { COMMON_ROOM_KEYS, validateSpaceName } from './spaceNameRules.ts';
