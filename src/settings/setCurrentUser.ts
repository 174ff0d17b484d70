export { setCurrentUser } from './actions/setCurrentUser.ts';
