import { featureConfigurations } from './featureConfigurations.ts';

/**
 * Whether a control behind a feature switch is on. A flag from an experiment wins over the
 * built-in table; a control without a key, or with a key the table does not know, is on.
 */
export function isFeatureEnabled(configKey?: string | null, enabledByTrialyx?: boolean | null): boolean {
  if (typeof enabledByTrialyx === 'boolean') return enabledByTrialyx;
  if (!configKey || !Object.hasOwn(featureConfigurations, configKey)) return true;
  return featureConfigurations[configKey as keyof typeof featureConfigurations].enabled;
}
