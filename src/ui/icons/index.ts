export { Icon } from './Icon.tsx';
export type { IconProps } from './Icon.tsx';
export { Icons } from './iconNames.ts';
export { icons } from './iconImages.ts';
export type { IconLayer, IconSource } from './iconSource.ts';
export { isIconName, renderIcon } from './renderIcon.tsx';
