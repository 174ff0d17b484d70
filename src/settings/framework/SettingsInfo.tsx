/*
 * Draws the top of a settings screen from translation keys: an optional picture, a description
 * that may vary by monitoring type, a link that opens outside the list of texts, and examples.
 * Keys are tested with `exists` where a text is optional, so a missing one falls back or is left
 * out.
 */
import { View } from 'react-native';
import { errorText } from '../../platform/valueText.ts';
import { ExternalLinks } from '../../platform/linking/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { exists, t } from '../../ui/i18n/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import type { Icons } from '../../ui/icons/iconNames.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useSettingsStyles } from './useSettingsStyles.ts';

const logger = Logger.for('SettingsInfo');

export interface SettingsInfoProps {
  description?: string;
  monitoringType?: MonitoringType;
  imageSrc?: Icons;
  learnMoreUrl?: string;
  /**
   * Key prefixes, not texts: each gives a `.context` line, and an `.example` line when that key
   * exists. They also serve as React keys, so they must differ from one another.
   */
  examples?: readonly string[];
}

/**
 * The more specific text wins when it is translated: description `a.b` with type `X` tries
 * `a.b.X`, then falls back to `a.b`. Without a description the type is ignored.
 */
function descriptionKey(description: string | undefined, monitoringType: MonitoringType | undefined) {
  if (description === undefined) return undefined;
  const typed = monitoringType !== undefined ? `${description}.${monitoringType}` : undefined;
  return typed !== undefined && exists(typed) ? typed : description;
}

/**
 * Failures end here as a log line. The press handler discards this promise, so a rejection let
 * through would go unhandled.
 */
async function openLearnMore(url: string): Promise<void> {
  try {
    await ExternalLinks.openURL(url);
    logger.log(`Opened url [${url}]`);
  } catch (error) {
    logger.warn(`Failed to open url [${url}] => ${errorText(error)}`);
  }
}

/** The header of a settings screen: picture, description with its link, and examples. */
export function SettingsInfo({
  description,
  monitoringType,
  imageSrc,
  learnMoreUrl,
  examples,
}: SettingsInfoProps) {
  const styles = useSettingsStyles();
  const key = descriptionKey(description, monitoringType);
  const learnMore = t('settings:learnMore');
  return (
    <View style={styles.info}>
      {imageSrc !== undefined && <Icon name={imageSrc} style={styles.infoImage} />}
      <MurexText style={styles.infoText}>
        {key !== undefined && t(key)}
        {learnMoreUrl !== undefined && (
          <MurexText
            style={styles.link}
            accessibilityRole="link"
            aria-label={learnMore}
            accessibilityHint={learnMore}
            onPress={() => void openLearnMore(learnMoreUrl)}
          >
            {` ${learnMore}`}
          </MurexText>
        )}
      </MurexText>
      {examples?.map((prefix) => (
        <View key={prefix}>
          <MurexText style={styles.infoContext}>{t(`${prefix}.context`)}</MurexText>
          {exists(`${prefix}.example`) && (
            <MurexText style={styles.infoExample}>{t(`${prefix}.example`)}</MurexText>
          )}
        </View>
      ))}
    </View>
  );
}
