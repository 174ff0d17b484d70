export { Icon } from './Icon.tsx';
export type { IconProps } from './Icon.tsx';
export { Icons } from './iconNames.ts';
export { iconImages, loadIconImages } from './iconImages.ts';
export type { IconImages } from './iconImages.ts';
export type { IconLayer, IconSource } from './iconSource.ts';
export { isIconName, renderIcon } from './renderIcon.tsx';
