import { useEffect, useMemo, useRef } from 'react';
import type { ComponentProps } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { getThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import { PageMessages } from '../../app/messages/index.ts';
import { floorPlanScreenIds } from '../../app/navigation/screenIds.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { useSafeAreaInsets } from '../../platform/safeArea/index.tsx';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import { getIsEditorLocked } from '../floorPlanSelectors.ts';
import { createStyles } from '../../platform/styles/index.ts';

export const EDITOR_TOOLS_BAR_CONTENT_HEIGHT = 65;
export const TOOLS_BAR_SLIDE_IN_ANIMATION_TIME_MS = 200;
const DIMMED = 0.3;

export interface EditButtonConfig {
  iconName: Icons;
  i18nKey: string;
  enabled: boolean;
  onPress: () => void;
}

export interface SaveButtonConfig {
  /** The label, already translated. */
  i18nKey: string;
  enabled: boolean;
  onPress: () => void;
}

const MAIN_TABS = [
  {
    label: 'floorplan:editor.editRooms',
    icon: Icons.adjust_line,
    screen: floorPlanScreenIds.FLOOR_PLAN_REGION_EDITOR,
  },
  {
    label: 'floorplan:editor.editOutOfBounds',
    icon: Icons.restrict,
    screen: floorPlanScreenIds.FLOOR_PLAN_RAA_EDITOR,
  },
  { label: 'floorplan:editor.rotate', icon: Icons.rotate, screen: floorPlanScreenIds.FLOOR_PLAN_ORIENTATION },
] as const;

const styles = createStyles({
  bar: { position: 'absolute', left: 0, right: 0 },
  tabs: { width: 300, alignSelf: 'center', flexDirection: 'row', height: EDITOR_TOOLS_BAR_CONTENT_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: EDITOR_TOOLS_BAR_CONTENT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', marginRight: 16 },
  icon: { width: 18, height: 18, marginBottom: 4 },
  label: { fontSize: 12 },
  save: {
    width: 138,
    height: 40,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * A bar button that takes one press per throttle period. Each button has its own throttle, so
 * a save pressed right after another button of the bar is not lost; and the throttle starts
 * afresh each time the button is turned off and on again, so that a save pressed soon after a
 * refused one, which turned it off while it ran, is taken as the new press it is.
 */
function BarButton({
  onPress,
  disabled,
  ...rest
}: ComponentProps<typeof Pressable> & { onPress: () => void }) {
  // Made anew as the button turns off or on, which its value does not read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const throttle = useMemo(() => getThrottle(), [disabled]);
  return (
    <Pressable {...rest} disabled={disabled} accessibilityRole="button" onPress={() => throttle(onPress)} />
  );
}

export interface EditorToolsBarProps {
  componentId: string;
  editorMode: CVMEditingModes;
  editButtonsConfig?: readonly EditButtonConfig[];
  isEditingEnabled?: boolean;
  saveButtonConfig?: SaveButtonConfig;
  /** How high the editor's hint stands over the bar: notices show above it, not over it. */
  hintHeight?: number;
}

/** The bar at the foot of the map editors: the main tabs, or a sub-editor's buttons and its save. */
export function EditorToolsBar({
  componentId,
  editorMode,
  editButtonsConfig = [],
  isEditingEnabled = true,
  saveButtonConfig,
  hintHeight = 0,
}: EditorToolsBarProps) {
  const { colors } = useThemeProperties();
  const insets = useSafeAreaInsets();
  const locked = useSelector(getIsEditorLocked);
  const height = EDITOR_TOOLS_BAR_CONTENT_HEIGHT + insets.bottom;
  const bottom = useRef(new Animated.Value(-height)).current;
  const sliding = useRef(false);

  const slide = (shown: boolean) => {
    if (sliding.current) return;
    sliding.current = true;
    Animated.timing(bottom, {
      toValue: shown ? 0 : -height,
      duration: TOOLS_BAR_SLIDE_IN_ANIMATION_TIME_MS,
      easing: shown ? Easing.quad : Easing.cubic,
      useNativeDriver: false,
    }).start(() => {
      sliding.current = false;
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => slide(true), []);
  useScreenEvents({ onAppear: () => slide(true) }, componentId);

  const openTab = (screen: string) => {
    slide(false);
    setTimeout(() => {
      void Navigation.push(componentId, {
        component: {
          id: screen,
          name: screen,
          options: { bottomTabs: { visible: false }, animations: { push: { enabled: false } } },
        },
      }).catch(() => undefined);
    }, TOOLS_BAR_SLIDE_IN_ANIMATION_TIME_MS);
  };

  const textColor = { color: colors.text.primary };
  let content = null;
  if (editorMode === CVMEditingModes.EditorMain) {
    content = (
      <View style={styles.tabs}>
        {MAIN_TABS.map((tab) => {
          const enabled = !locked;
          return (
            <BarButton
              key={tab.screen}
              style={[styles.tab, !enabled && { opacity: DIMMED }]}
              disabled={!enabled}
              onPress={() => openTab(tab.screen)}
              testID={`editor-tab-${tab.screen}`}
            >
              <Icon name={tab.icon} style={[styles.icon, { tintColor: colors.icon.primary }]} />
              <Text style={[styles.label, textColor]} maxFontSizeMultiplier={1.5}>
                {t(tab.label)}
              </Text>
            </BarButton>
          );
        })}
      </View>
    );
  } else if (saveButtonConfig) {
    const saveColor = saveButtonConfig.enabled ? colors.button.primary : colors.button.disabled;
    content = (
      <View style={styles.row}>
        <View style={styles.buttons}>
          {editButtonsConfig.map((button) => {
            const enabled = button.enabled && isEditingEnabled;
            return (
              <BarButton
                key={button.i18nKey}
                style={[styles.button, !enabled && { opacity: DIMMED }]}
                disabled={!enabled}
                onPress={button.onPress}
              >
                <Icon
                  name={button.iconName}
                  style={[
                    styles.icon,
                    button.iconName === Icons.add_raa && { width: 27, height: 17 },
                    { tintColor: colors.icon.primary },
                  ]}
                />
                <Text style={[styles.label, textColor]}>{t(button.i18nKey)}</Text>
              </BarButton>
            );
          })}
        </View>
        <BarButton
          style={[styles.save, { borderColor: saveColor }]}
          disabled={!saveButtonConfig.enabled}
          onPress={saveButtonConfig.onPress}
          testID="editor-save"
        >
          <Text style={{ color: saveColor, fontWeight: '700' }}>{saveButtonConfig.i18nKey}</Text>
        </BarButton>
      </View>
    );
  }
  return (
    <>
      {/* Each editor covers the map's screen, and the notices drawn there: they show here instead,
          clear of the bar. */}
      <PageMessages tree="monitoring" yOffset={-height - hintHeight} />
      <Animated.View
        style={[
          styles.bar,
          { height, bottom, paddingBottom: insets.bottom, backgroundColor: colors.background.ui.primary },
        ]}
        testID="editor-tools-bar"
      >
        {content}
      </Animated.View>
    </>
  );
}
