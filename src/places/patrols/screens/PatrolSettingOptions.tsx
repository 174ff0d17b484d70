/*
 * Draws a list of setting rows from plain data, nesting sub-rows under headers that open and
 * close. The top component owns the set of open ids and passes it down with a flip callback; the
 * row list calls itself for the sub-rows of each open header, so every depth shares that one set.
 * How a row looks and behaves follows from its data: sub-rows make it a header, no onPress makes
 * it plain text, and otherwise it is pressable with a check, a switch or neither. Checked states
 * are not kept here but come in with the options, so a press shows only once the caller passes new
 * ones.
 */
import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { MurexSwitch } from '../../../ui/controls/MurexSwitch.tsx';
import { Icon, Icons } from '../../../ui/icons/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * The constant object and the type of the same name work together like an enum: the type is the
 * union of the object's values, so an entry added here widens it as well.
 */
export const PatrolSettingOptionType = {
  INFO: 'info',
  REPEATS: 'repeats',
  FREQUENCY: 'frequency',
  HOME_MODE: 'homeMode',
  AWAY_MODE: 'awayMode',
} as const;
export type PatrolSettingOptionType = (typeof PatrolSettingOptionType)[keyof typeof PatrolSettingOptionType];

export const PatrolSettingOnPressType = { CHECK: 'check', TOGGLE: 'toggle' } as const;
export type PatrolSettingOnPressType =
  (typeof PatrolSettingOnPressType)[keyof typeof PatrolSettingOnPressType];

export interface PatrolSettingOption {
  /** Unique within the list; also keys whether the row is expanded. */
  id: string;
  /**
   * Does not affect the drawing: options, onPress and onPressType decide the kind of row.
   */
  optionType: PatrolSettingOptionType;
  titlei18nKey: string;
  /** Passed through the translation lookup, so a ready text shows as it stands. */
  descriptioni18nKey?: string;
  /**
   * Shown only on a row that has onPress and an onPressType; left out, it counts as unchecked.
   */
  value?: boolean;
  /**
   * Not called on a row with sub-rows, where a press opens or closes the header instead.
   */
  onPress?: () => void;
  onPressType?: PatrolSettingOnPressType;
  leftComponent?: ReactNode;
  /**
   * An empty list counts as no sub-rows, so the row is then not a header.
   */
  options?: readonly PatrolSettingOption[];
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  texts: { flex: 1 },
  left: { marginRight: 12 },
  // As tall as the check mark, so that a row keeps its height as it is checked or cleared.
  right: { marginLeft: 12, width: 44, minHeight: 20, alignItems: 'flex-end', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  separator: { height: StyleSheet.hairlineWidth },
});

/** Rows of a patrol setting screen; a row with sub-rows is a header that opens and closes them. */
export function PatrolSettingOptions({ options }: { options: readonly PatrolSettingOption[] }) {
  // Held only while the list shows: the screen opens with every header closed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The set is copied because React skips the update when it gets the same object back. delete
  // returns true if the id was there, so flipping 'repeats' on an empty set adds it, and flipping
  // it again leaves the set empty.
  const flip = (id: string) =>
    setExpanded((before) => {
      const next = new Set(before);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return <OptionRows options={options} expanded={expanded} onFlip={flip} />;
}

/**
 * Ids must be unique across all depths, not just among siblings, because the one set decides for
 * each of them. Closing a header removes its sub-rows from the tree but leaves their ids in the
 * set, so a nested header left open is open again when its parent reopens.
 */
function OptionRows({
  options,
  expanded,
  onFlip,
}: {
  options: readonly PatrolSettingOption[];
  expanded: ReadonlySet<string>;
  onFlip: (id: string) => void;
}) {
  const { colors } = useThemeProperties();
  const separator = [styles.separator, { backgroundColor: colors.miscellaneous.dividers.list }];
  return options.map((option) => {
    const isHeader = (option.options?.length ?? 0) > 0;
    const open = isHeader && expanded.has(option.id);
    return (
      <Fragment key={option.id}>
        <OptionRow option={option} isHeader={isHeader} open={open} onFlip={() => onFlip(option.id)} />
        <View style={separator} />
        {open && <OptionRows options={option.options ?? []} expanded={expanded} onFlip={onFlip} />}
      </Fragment>
    );
  });
}

function OptionRow({
  option,
  isHeader,
  open,
  onFlip,
}: {
  option: PatrolSettingOption;
  isHeader: boolean;
  open: boolean;
  onFlip: () => void;
}) {
  const { colors, layout } = useThemeProperties();
  const title = t(option.titlei18nKey);
  // The same texts serve all three kinds of row below. A description is tested against undefined,
  // so an empty string still takes up its line.
  const texts = (
    <View style={styles.texts}>
      <MurexText style={{ color: colors.text.primary, fontSize: layout.fontSizes.normal }}>{title}</MurexText>
      {option.descriptioni18nKey !== undefined && (
        <MurexText style={{ color: colors.text.secondary, fontSize: layout.fontSizes.small, marginTop: 2 }}>
          {t(option.descriptioni18nKey)}
        </MurexText>
      )}
    </View>
  );
  const left = option.leftComponent ? <View style={styles.left}>{option.leftComponent}</View> : null;

  // This test comes before the one for onPress, so a row with both sub-rows and onPress acts as a
  // header.
  if (isHeader) {
    return (
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={onFlip}
      >
        {left}
        {texts}
        <Icon
          name={Icons.caret_down}
          style={[
            styles.icon,
            { tintColor: colors.icon.primary },
            open && { transform: [{ rotate: '180deg' }] },
          ]}
        />
      </Pressable>
    );
  }
  // With nothing to run, the row is a plain View, so it is not announced as a control and any
  // value it has is not shown.
  if (!option.onPress) {
    return (
      <View style={styles.row}>
        {left}
        {texts}
      </View>
    );
  }
  const checked = option.value === true;
  const isToggle = option.onPressType === PatrolSettingOnPressType.TOGGLE;
  // The role follows onPressType, and without one the row is a button with no checked state. A
  // toggle's switch gets the same onPress as the row, so either can be pressed, and it is hidden
  // from accessibility so that a screen reader meets one control and not two.
  return (
    <Pressable
      style={styles.row}
      role={
        isToggle ? 'switch' : option.onPressType === PatrolSettingOnPressType.CHECK ? 'checkbox' : 'button'
      }
      aria-label={title}
      aria-checked={option.onPressType === undefined ? undefined : checked}
      onPress={option.onPress}
    >
      {left}
      {texts}
      <View style={styles.right}>
        {option.onPressType === PatrolSettingOnPressType.CHECK && checked && (
          <Icon
            name={Icons.check}
            testID="patrol-option-check"
            style={[styles.icon, { tintColor: colors.text.link }]}
          />
        )}
        {isToggle && (
          <View aria-hidden>
            <MurexSwitch
              value={checked}
              onPress={option.onPress}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
            />
          </View>
        )}
      </View>
    </Pressable>
  );
}
