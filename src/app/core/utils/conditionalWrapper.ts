/** Wraps the children one way when the condition holds and the other way when it does not. */
export function conditionalWrapper<C, R>(
  condition: unknown,
  children: C,
  wrapper: (children: C) => R,
  otherWrapper: (children: C) => R,
): R {
  return condition ? wrapper(children) : otherWrapper(children);
}
