/*
 * Draws the right-pointing chevron icon in the shared settings style, with no props or state of
 * its own.
 */
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';

export function Chevron() {
  const styles = useSettingsStyles();
  return <Icon name={Icons.chevron_right} style={styles.chevron} />;
}
