import type { ReactNode } from 'react';
import { Icon } from './Icon.tsx';
import { Icons } from './iconNames.ts';

export function isIconName(name: string): name is Icons {
  return Object.prototype.hasOwnProperty.call(Icons, name);
}

/** Draws an icon for layers that know only names (the navigation bars); unknown names draw nothing. */
export function renderIcon(name: string, color: string | undefined, size: number): ReactNode {
  if (!isIconName(name)) return null;
  return <Icon name={name} style={{ width: size, height: size, tintColor: color }} />;
}
