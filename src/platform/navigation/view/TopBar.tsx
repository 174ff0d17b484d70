import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { NAVIGATION_CONSTANTS } from '../navigationConstants.ts';
import type { Options, TopBarButton } from '../platformNavigationTypes.ts';
import { ButtonContent } from './ButtonContent.tsx';
import { useFrame, useRuntime } from './RenderContext.ts';
import { createStyles } from '../../styles/index.ts';

const ICON_SIZE = 24;
const BACK_LABEL = 'Back';
const BAR_PADDING = 4;

interface Props {
  componentId: string;
  options: NonNullable<Options['topBar']>;
  showBack: boolean;
}

function BarButton({ componentId, button }: { componentId: string; button: TopBarButton }) {
  const runtime = useRuntime();
  const { iconRenderer } = useFrame();
  const enabled = button.enabled !== false;
  return (
    <Pressable
      role="button"
      testID={button.testID}
      aria-label={button.accessibilityLabel ?? button.text ?? button.icon ?? button.id}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => runtime.pressButton(componentId, button.id)}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <ButtonContent
        text={button.text}
        icon={button.icon}
        color={button.color}
        size={ICON_SIZE}
        iconRenderer={iconRenderer}
        fallback={button.id}
      />
    </Pressable>
  );
}

// A button with neither a text nor an icon has nothing to show: a screen that sets one means no
// button there (an id kept for a later icon), not its id written in the bar.
const drawable = (buttons: TopBarButton[] | undefined) =>
  (buttons ?? []).filter((button) => !!button.text || !!button.icon);

export function TopBar({ componentId, options, showBack }: Props) {
  const runtime = useRuntime();
  const { iconRenderer } = useFrame();
  const back = options.backButton ?? {};
  const title = options.title ?? {};
  const border = options.noBorder ? 0 : (options.borderHeight ?? 0);
  // A centred title stays clear of the wider side's buttons on both sides, so a long one is cut
  // short with an ellipsis rather than written over the back button. The sides are measured from
  // the first drawing on, whatever the title's alignment then: the layout hook starts watching a
  // view only when it is first drawn, and a screen may centre its title later.
  const centred = title.alignment === 'center';
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides((known) => (known[side] === width ? known : { ...known, [side]: width }));
  };
  return (
    <View
      testID={options.testID}
      style={[
        styles.bar,
        { backgroundColor: options.background?.color },
        border > 0 && { borderBottomWidth: border, borderBottomColor: options.borderColor },
        options.drawBehind && styles.overContent,
      ]}
    >
      <View style={styles.side} onLayout={measure('left')}>
        {showBack && (
          <Pressable
            role="button"
            testID={back.testID}
            aria-label={back.title ?? BACK_LABEL}
            onPress={() => runtime.pressBack(componentId)}
            style={styles.button}
          >
            {back.icon && iconRenderer ? (
              iconRenderer(back.icon, back.color, ICON_SIZE)
            ) : (
              <Text style={{ color: back.color, fontSize: 22 }}>{'\u2039'}</Text>
            )}
          </Pressable>
        )}
        {drawable(options.leftButtons).map((button) => (
          <BarButton key={button.id} componentId={componentId} button={button} />
        ))}
      </View>
      <View
        style={[
          styles.title,
          centred && [styles.centred, { paddingHorizontal: Math.max(sides.left, sides.right) + BAR_PADDING }],
          styles.untouchable,
        ]}
      >
        {!!title.text && (
          <Text
            role="heading"
            numberOfLines={1}
            style={{
              color: title.color,
              fontSize: title.fontSize ?? 17,
              fontFamily: title.fontFamily,
              fontWeight: title.fontWeight,
            }}
          >
            {title.text}
          </Text>
        )}
        {!!options.subtitle?.text && (
          <Text numberOfLines={1} style={{ color: options.subtitle.color, fontSize: 12 }}>
            {options.subtitle.text}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.right]} onLayout={measure('right')}>
        {drawable(options.rightButtons).map((button) => (
          <BarButton key={button.id} componentId={componentId} button={button} />
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  bar: {
    height: NAVIGATION_CONSTANTS.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
  },
  overContent: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  side: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  right: { marginLeft: 'auto' },
  title: { flex: 1, paddingHorizontal: 8 },
  // Centred over the whole bar, whatever the buttons on either side take.
  centred: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 44, height: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  untouchable: { pointerEvents: 'none' },
});
