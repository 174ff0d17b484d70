/*
 * Styles shared by edit menu rows: at least 58 high, growing when the content needs more.
 */
import { createStyles } from '../../platform/styles/index.ts';

export const MIN_ROW_HEIGHT = 58;

export const rowStyles = createStyles({
  container: { minHeight: MIN_ROW_HEIGHT, justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center', minHeight: MIN_ROW_HEIGHT },
  secondary: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
});
