// Placeholder: the tabs of the live view's control bar and go-to lists; the live view feature
// completes them with its controls.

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
