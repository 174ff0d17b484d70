/** The tabs of the live view's control bar; NONE leaves every tab body closed. */
export enum ControlTab {
  STOP_LIVE_VIEW = 'STOP_LIVE_VIEW',
  GO_TO = 'GO_TO',
  CAMERA = 'CAMERA',
  TALK = 'TALK',
  SIREN = 'SIREN',
  NONE = 'NONE',
}

/** The tabs kept for the user who holds control of the robot. */
export const PRIMARY_USER_CONTROLS: readonly ControlTab[] = [
  ControlTab.CAMERA,
  ControlTab.TALK,
  ControlTab.SIREN,
];

/** The lists of the go-to tab. */
export enum LiveViewTabs {
  ROOMS = 'ROOMS',
  VIEWS = 'VIEWS',
  THINGS = 'THINGS',
  PEOPLE = 'PEOPLE',
}
