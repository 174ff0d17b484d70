// Least form: the talk body of the control bar, until the talk tab is built.
export function TalkTab() {
  return null;
}
