// Prefixed so that no other slice's action type can ever equal them.
export const ADD_MESSAGE = 'PAGE_MESSAGES/ADD_MESSAGE';
export const REMOVE_MESSAGE = 'PAGE_MESSAGES/REMOVE_MESSAGE';
