// The notice that tells a business user of the new patrol settings: the history shows it once,
// the patrols' store keeps whether it was shown and whether it is up.
export const NEW_PATROLS_SETTINGS_MESSAGE_ID = 'new-patrols-settings-message-id';

export const SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE = 'SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE';
export const SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE = 'SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE';

// The store's type reaches the patrols' action types, which name this module: the part of the
// store read here is spelt out rather than imported.
interface PatrolsRoot {
  patrols: { didShowNewPatrolSettingsMessage: boolean; isNewPatrolSettingsMessageVisible: boolean };
}

export const getDidShowNewPatrolSettingsMessage = (state: PatrolsRoot) =>
  state.patrols.didShowNewPatrolSettingsMessage;
export const getIsNewPatrolSettingsMessageVisible = (state: PatrolsRoot) =>
  state.patrols.isNewPatrolSettingsMessageVisible;
