/** Answers true when it took the press; the next handler, or the platform, gets it otherwise. */
export type BackPressHandler = () => boolean;

export interface Subscription {
  remove(): void;
}

/** The phone's back button: the handler added last is asked first. */
export interface BackHandlerApi {
  addBackPressHandler(handler: BackPressHandler): Subscription;
  removeBackPressHandler(handler: BackPressHandler): void;
}
