// Least form: the row of status indicators over the live view, until it is built. It takes no
// inputs: it reads everything it shows from the store.
export function StatusIndicatorsBar() {
  return null;
}
