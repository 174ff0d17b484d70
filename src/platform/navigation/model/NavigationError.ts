/** A navigation command that cannot be carried out; its promise rejects with this. */
export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}
