/*
 * Draws one switch per debug flag from a fixed table and writes each press back to the store.
 * Flags come in through `debugSelector`, go to the rows as plain values, and change only by
 * dispatching the setter named in the same table entry; the store update then renders the row
 * anew. The mock live view row also carries a picture chooser, folded away while that flag is off.
 * The screen keeps no state of its own.
 */
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScreenTitle } from '../../ui/hooks/useScreenTitle.ts';
import type { AppDispatch, AppThunk } from '../store/storeTypes.ts';
import type { NavigationComponentProps } from '../../platform/navigation/index.ts';
import { SegmentedControl } from '../../ui/tabs/SegmentedControl.tsx';
import { withTheme } from '../../ui/theme/withTheme.tsx';
import type { WithThemeProps } from '../../ui/theme/withTheme.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import * as actions from './debugActions.ts';
import { debugSelector } from './debugSelectors.ts';
import { getMockLiveViewImageValues } from './mockLiveViewImageValues.ts';
import { DebugSwitchRow } from './DebugSwitchRow.tsx';
import type { DebugState } from './debugTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Leaves out the one entry that holds a picture key and not an on/off value, so a table row can
 * name only flags that `!` can flip.
 */
type BooleanFlag = Exclude<keyof DebugState, 'mockLiveViewImage'>;

// Developer-only texts, not translated; in the order the screen shows them.
const ROWS: ReadonlyArray<{ text: string; flag: BooleanFlag; set: (value: boolean) => AppThunk }> = [
  { text: 'Disable Yellow Box Warnings', flag: 'disableYellowBox', set: actions.setDisableYellowBox },
  { text: 'Enable Splash Animation', flag: 'showSplashAnimation', set: actions.setShowSplashAnimation },
  { text: 'Mock Live View', flag: 'mockLiveView', set: actions.setMockLiveView },
  { text: 'Mock Data Channel Control', flag: 'mockDataChannel', set: actions.setMockDataChannel },
  { text: 'Use lowest quality video', flag: 'useLowestQualityVideo', set: actions.setUseLowestQualityVideo },
  {
    text: 'Disable live view block before pairing',
    flag: 'disableLiveViewBlockBeforePairing',
    set: actions.setDisableLiveViewBlockBeforePairing,
  },
  { text: 'Advanced Live View Metrics', flag: 'liveViewMetrics', set: actions.setLiveViewMetrics },
  { text: 'Show WebRTC stats', flag: 'showWebRTCStats', set: actions.setShowWebRTCStats },
];

const screenStyles = (theme: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: theme.colors.background.ui.primary },
    content: { paddingVertical: theme.layout.padding.medium },
  });

function DebugScreenView({
  theme,
  styles,
}: NavigationComponentProps & WithThemeProps<ReturnType<typeof screenStyles>>) {
  useScreenTitle('Debug Options', theme.colors);
  const flags = useSelector(debugSelector);
  const dispatch = useDispatch<AppDispatch>();
  // Each choice carries its own callback, which dispatches the key of its picture; the control
  // needs to know nothing about the store.
  const imageChoices = getMockLiveViewImageValues((key) => dispatch(actions.setMockLiveViewImage(key)));
  // The flag serves as the list key, so a flag may appear in only one row. A press sends the
  // opposite of the value last rendered. Rows other than the mock one pass `undefined` for
  // `showChildren`, which falls back to open around empty content. Folding leaves
  // `mockLiveViewImage` untouched, so the chosen picture is still there when the mock is switched
  // on again.
  return (
    <ScrollView testID="Debug" style={styles.screen} contentContainerStyle={styles.content}>
      {ROWS.map(({ text, flag, set }) => (
        <DebugSwitchRow
          key={flag}
          text={text}
          value={flags[flag]}
          onPress={() => dispatch(set(!flags[flag]))}
          showChildren={flag === 'mockLiveView' ? flags.mockLiveView : undefined}
        >
          {flag === 'mockLiveView' ? (
            <SegmentedControl
              label="Mock Live View image"
              values={imageChoices}
              currentValue={flags.mockLiveViewImage}
            />
          ) : undefined}
        </DebugSwitchRow>
      ))}
    </ScrollView>
  );
}

/** The developer switches of debug builds. */
export const DebugScreen = withTheme(DebugScreenView, screenStyles);
