// Plain key-value entries outside the persisted store; logout removes them with every other key.
export const APP_ONBOARDING = 'APP_ONBOARDING';
export const COMPLETE = 'COMPLETE';
export const VOICE_OOBE_SHOWN = 'VOICE_OOBE_SHOWN';
export const YES = 'YES';
/** Reserved: nothing reads or writes it yet. */
export const RELEASE_NOTES_SHOWN = 'RELEASE_NOTES_SHOWN';
