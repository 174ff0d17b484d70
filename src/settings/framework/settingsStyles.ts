/*
 * Turns a theme into the look the settings screens and controls share. settingsStyles takes
 * colours, fonts and spacing from the theme it is given and passes one table of named styles to
 * createStyles, while fixed sizes such as the 56 point minimum row height stay the same in every
 * theme. Nothing is remembered here: each call builds a new table, and useSettingsStyles is what
 * keeps one per theme object. Colours are read at the moment of the call, so a change of theme
 * shows only through a new call with the new theme.
 */
import { StyleSheet } from 'react-native';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Opacity on a view fades everything inside it, so rowDisabled on the row dims icon, text and
 * control together. Nested uses multiply: a control dimmed again inside a dimmed row would show at
 * 0.3 × 0.3 = 0.09, so apply it at one level only. It changes the look alone; a disabled row still
 * has to refuse presses by other means.
 */
export const DISABLED_OPACITY = 0.3;
// Separators stop short of both edges by half this each.
const SEPARATOR_INSET = 32;

/** The look shared by every settings screen and control. */
export const settingsStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: layout.padding.large,
      paddingVertical: layout.padding.medium,
      overflow: 'hidden',
      backgroundColor: colors.background.ui.primary,
    },
    rowDisabled: { opacity: DISABLED_OPACITY },
    rowIcon: { width: 24, height: 24, marginRight: layout.margin.large, tintColor: colors.icon.primary },
    rowText: { flex: 1 },
    rowRight: { marginLeft: layout.margin.medium, flexDirection: 'row', alignItems: 'center' },
    title: { fontSize: layout.fontSizes.normal, color: colors.text.primary },
    description: {
      marginTop: 2,
      fontSize: layout.fontSizes.small,
      color: colors.text.secondary,
    },
    link: { color: colors.text.link, fontSize: layout.fontSizes.small },
    linkIcon: { width: 12, height: 12, marginLeft: 4, tintColor: colors.text.link },
    chevron: { width: 20, height: 20, tintColor: colors.icon.secondary },
    check: { width: 20, height: 20, tintColor: colors.icon.selected },
    // A switch's write on its way shows beside the switch, which keeps its place.
    pending: { marginRight: layout.margin.medium },
    highlight: {
      ...StyleSheet.absoluteFillObject,
      backgroundColor: colors.icon.secondary,
      opacity: 0.15,
      pointerEvents: 'none',
    },
    headerBand: {
      paddingHorizontal: layout.padding.large,
      paddingTop: layout.padding.large,
      paddingBottom: layout.padding.small,
      backgroundColor: colors.background.ui.secondary,
    },
    headerText: {
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.listHeader,
      color: colors.text.secondary,
      letterSpacing: 0.5,
    },
    separator: {
      height: 1,
      marginHorizontal: SEPARATOR_INSET / 2,
      backgroundColor: colors.miscellaneous.dividers.list,
    },
    capsule: {
      minWidth: 48,
      height: 24,
      paddingHorizontal: layout.padding.small,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.button.primary,
    },
    capsuleText: {
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.extraSmall,
      color: colors.text.onColor,
    },
    info: { padding: layout.padding.large, backgroundColor: colors.background.ui.primary },
    infoImage: {
      width: 120,
      height: 120,
      alignSelf: 'center',
      marginBottom: layout.margin.large,
      tintColor: colors.icon.primary,
    },
    infoText: { fontSize: layout.fontSizes.small, color: colors.text.primary, lineHeight: 20 },
    infoContext: {
      marginTop: layout.margin.large,
      fontSize: layout.fontSizes.small,
      color: colors.text.secondary,
    },
    infoExample: { marginTop: 2, fontSize: layout.fontSizes.small, color: colors.text.link },
    card: {
      margin: layout.margin.large,
      borderRadius: layout.borderRadius.medium,
      backgroundColor: colors.background.hmCard,
      overflow: 'hidden',
    },
    cardTop: { flexDirection: 'row', alignItems: 'center', padding: layout.padding.large },
    cardName: {
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.large,
      color: colors.text.primary,
    },
    cardLink: { flexDirection: 'row', alignItems: 'center', padding: layout.padding.large },
    cardLinkText: {
      marginLeft: layout.margin.medium,
      color: colors.text.link,
      fontSize: layout.fontSizes.normal,
    },
  });

/**
 * Taken from what settingsStyles returns, so a style added or renamed there needs no second
 * declaration here. useSettingsStyles hands the same object to every component drawn under one
 * theme, so treat it as read-only.
 */
export type SettingsStyles = ReturnType<typeof settingsStyles>;
