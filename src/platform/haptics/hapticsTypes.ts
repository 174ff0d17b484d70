export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface HapticsApi {
  /** A short pulse; phones without a vibrator do nothing. */
  impact(style: ImpactStyle): void;
}
