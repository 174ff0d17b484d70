// The control bar's tabs are a placeholder until the device controls are built; the go-to
// lists' tabs are complete.

/** The tabs of the live view's control bar. */
export enum ControlTab {
  CAMERA = 'CAMERA',
  GO_TO = 'GO_TO',
  TALK = 'TALK',
  SIREN = 'SIREN',
}

/** The lists of the go-to tab. */
export enum LiveViewTabs {
  ROOMS = 'ROOMS',
  VIEWS = 'VIEWS',
  THINGS = 'THINGS',
  PEOPLE = 'PEOPLE',
}
