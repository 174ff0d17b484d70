/** The robot's device type in the cloud, sent with every robot-scoped call. */
export const DEVICE_TYPE = 'Q7XN2RKVB4WPLM';
