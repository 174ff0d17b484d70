import { Fragment } from 'react';
import { View } from 'react-native';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';
import { textOf } from '../../platform/valueText.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import type { SettingOption } from '../state/stateTypes.ts';
import { FieldControl } from './controlBases.ts';
import { ControlRow } from './ControlRow.tsx';
import { NoAction } from './NoAction.tsx';
import { SettingReadRow } from './SettingReadRow.tsx';
import { usePendingWrite } from '../../ui/hooks/usePendingWrite.ts';

const MISSING_OPTIONS = 'settings:missingOptions';

/** Lists match when they hold the same words in any order; anything else matches by equality. */
export function optionMatches(id: unknown, value: unknown): boolean {
  if (Array.isArray(id) && Array.isArray(value)) {
    if (id.length !== value.length) return false;
    // A word from outside may have no text form at all ({"toString": 1}): it reads as its kind.
    const left = [...id].map(textOf).sort();
    const right = [...value].map(textOf).sort();
    return left.every((word, index) => word === right[index]);
  }
  return id === value;
}

export function markedOption(options: readonly SettingOption[], value: unknown): SettingOption | undefined {
  if (value === undefined || value === null) return undefined;
  return options.find((option) => optionMatches(option.id, value));
}

/** One choice among the row's value set. */
export const RadioButtons = FieldControl(function RadioButtons({
  options = [],
  optionsRead,
  value,
  setter,
  writing,
  data,
  disabled,
  title,
  accessibilityLabel,
}: SettingControlProps) {
  const styles = useSettingsStyles();
  const throttle = useThrottle();
  const { pending: saving, track } = usePendingWrite<number>();
  if (options.length === 0) {
    // The screen's pull to refresh reads the choices again.
    return optionsRead ? <SettingReadRow read={optionsRead} /> : <NoAction title={MISSING_OPTIONS} />;
  }
  const marked = markedOption(options, value);
  // A choice written before the row was drawn anew (its screen left and opened again) is on its
  // way all the same.
  const written = saving === undefined ? markedOption(options, writing) : undefined;
  // What the row was last asked to hold: a choice on its way stands in for the stored one, so that
  // going back to the stored choice is written over it, and the same choice is not sent twice.
  const onItsWay = saving !== undefined ? options[saving] : written;
  const groupLabel = accessibilityLabel ?? title;
  return (
    <View role="radiogroup" aria-label={groupLabel === undefined ? undefined : t(groupLabel)}>
      {options.map((option, index) => {
        const isMarked = option === marked;
        const choose = () =>
          throttle(() => {
            // A plain value already chosen is left alone; a list is written again, as it may
            // differ from what the robot holds in order only.
            if (!setter || option === onItsWay || (onItsWay === undefined && option.id === value)) return;
            track(index, setter(data, option.id));
          });
        const isSaving = saving === index || (written !== undefined && option === written);
        return (
          // Choices come from the settings service, which may list one twice.
          <Fragment key={`${index}:${textOf(option.id)}`}>
            {index > 0 && <View style={styles.separator} />}
            <ControlRow
              title={option.name}
              description={option.description}
              disabled={disabled}
              onPress={choose}
              accessibilityLabel={t(option.name)}
              accessibilityRole="radio"
              aria-checked={isMarked}
              aria-busy={isSaving}
            >
              {isSaving ? (
                <LoadingSpinner size={SpinnerSize.SMALL} />
              ) : (
                isMarked && <Icon name={Icons.check} style={styles.check} />
              )}
            </ControlRow>
          </Fragment>
        );
      })}
    </View>
  );
});
