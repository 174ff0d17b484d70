/** Spread on a view to hide it and its whole subtree from screen readers on both platforms. */
export const NonAccessibleHideChildrenProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
