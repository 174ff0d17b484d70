import { Component } from 'react';
import type { ReactNode } from 'react';
import type { ColorSchemeName } from 'react-native';
import { ColorScheme } from '../../platform/appearance/index.ts';
import type { ColorSchemeSubscription } from '../../platform/appearance/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { Options } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { withOrientationChange } from '../controls/withOrientationChange.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';

export interface LandscapeFullViewProps {
  /** The screen whose navigation options the frame sets. */
  componentId?: string;
  /** Options are set only while this is true; left out, the frame sets nothing. */
  isScreenCurrentlyVisible?: boolean;
  /** Keeps the top bar in portrait. */
  keepPortrait?: boolean;
  /**
   * Whether landscape fills the phone now (by default it does). A screen that fills it only
   * while it plays keeps its bars otherwise: a phone that the host cannot turn back to portrait
   * (a browser's) still offers its way out.
   */
  fillsScreen?: boolean;
  children?: ReactNode;
}

interface InjectedProps {
  orientation: Orientation;
  theme: ThemeProperties;
}

type Props = LandscapeFullViewProps & InjectedProps;

interface State {
  isDarkTheme: boolean;
}

const isDark = (scheme: ColorSchemeName | null | undefined) => scheme === 'dark';

export class LandscapeFullViewComponent extends Component<Props, State> {
  private appearanceSubscription?: ColorSchemeSubscription;

  constructor(props: Props) {
    super(props);
    this.state = { isDarkTheme: isDark(ColorScheme.getColorScheme()) };
  }

  // Only records the scheme: the theme's own change redraws the frame and reapplies the options.
  onAppearanceChange = () => {
    this.setState({ isDarkTheme: isDark(ColorScheme.getColorScheme()) });
  };

  override componentDidMount() {
    // Not while drawing: the options change the navigation tree, and changing it from inside a
    // drawing held back the screen (and every screen pushed over it) until some later redraw.
    this.toggleBottomStatusBar();
    this.appearanceSubscription = ColorScheme.addChangeListener(this.onAppearanceChange);
  }

  override componentWillUnmount() {
    this.appearanceSubscription?.remove();
    this.appearanceSubscription = undefined;
  }

  toggleBottomStatusBar(props: Props = this.props, state: State = this.state) {
    if (props.isScreenCurrentlyVisible !== true) return;
    const { isDarkTheme } = state;
    const options: Options =
      props.orientation === Orientation.LANDSCAPE && props.fillsScreen !== false
        ? {
            bottomTabs: { visible: false, drawBehind: true },
            topBar: { visible: false, drawBehind: true },
            // The reverse of the portrait style: the picture fills the screen behind the bar.
            statusBar: { visible: true, drawBehind: true, style: isDarkTheme ? 'dark' : 'light' },
          }
        : {
            bottomTabs: {
              visible: true,
              drawBehind: true,
              backgroundColor: props.theme.colors.background.tabBar,
            },
            topBar: { visible: props.keepPortrait === true, drawBehind: props.keepPortrait !== true },
            statusBar: { visible: true, style: isDarkTheme ? 'light' : 'dark' },
          };
    if (props.componentId) Navigation.mergeOptions(props.componentId, options);
  }

  override componentDidUpdate(previous: Props) {
    const { orientation, isScreenCurrentlyVisible, theme } = this.props;
    if (
      previous.orientation !== orientation ||
      previous.isScreenCurrentlyVisible !== isScreenCurrentlyVisible ||
      previous.fillsScreen !== this.props.fillsScreen ||
      previous.theme !== theme
    ) {
      this.toggleBottomStatusBar();
    }
  }

  override render() {
    return this.props.children ?? null;
  }
}

/** A frame for a screen that fills the phone in landscape: no bottom tabs, no top bar there. */
export const LandscapeFullView = withOrientationChange(withTheme(LandscapeFullViewComponent));
