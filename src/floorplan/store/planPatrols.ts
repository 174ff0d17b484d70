// A plan carries its patrols: the map reads them with the plan (`setPatrols` of the map's
// actions), the patrols' store keeps them.
export const SET_PATROLS = 'SET_PATROLS';
