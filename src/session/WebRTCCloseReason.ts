export enum WebRTCCloseReason {
  APP_BACKGROUNDED = 'AppBackgrounded',
  USER_REBOOTED = 'UserRebooted',
  USER_FACTORY_RESET = 'UserFactoryReset',
  USER_LOGGED_OUT = 'UserLoggedOut',
  DEVICE_SWITCHED = 'DeviceSwitched',
  PAIRING_COMPLETE = 'PairingComplete',
}
