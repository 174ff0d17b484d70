export { BottomSheet, MENU_ANIMATION_DURATION } from './BottomSheet.tsx';
export type { BottomSheetButtonPosition, BottomSheetProps } from './BottomSheet.tsx';
export { initialMenuYLocation } from './initialMenuYLocation.ts';
export { useIsBottomSheetOpen } from './openSheets.ts';
