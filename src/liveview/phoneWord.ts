// Placeholder until the translation resource carries the word the robot shows after a phone's
// model.
export const PHONE_WORD = 'Phone';
