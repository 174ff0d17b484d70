import { AuthenticationListener } from '../lifecycle/AuthenticationListener.ts';
import { OrientationListener } from '../../app/lifecycle/OrientationListener.ts';
import store from '../store/appStore.ts';

// Created once when the start-up code loads; every launch subscribes them again.
export const authenticationListener = new AuthenticationListener(store.dispatch);
export const orientationListener = new OrientationListener();
