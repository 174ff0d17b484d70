export { Toast, toastStyles } from './Toast.tsx';
export type { ToastProps } from './Toast.tsx';
export { TOAST_ANIMATION_STAGGER, ToastAnimation } from './ToastAnimation.tsx';
export type { ToastAnimationProps } from './ToastAnimation.tsx';
export { MessageStyle } from './uiMessagesTypes.ts';
export type { PageMessageButton } from './uiMessagesTypes.ts';
