export interface SplashScreenApi {
  /** Takes the launch screen away; harmless when none is shown. */
  hide(): void;
}
