import type { ComponentType, ReactNode } from 'react';

/** Options of a screen, a stack or the tabs, merged from defaults, the layout and later mergeOptions. */
export interface TopBarButton {
  id: string;
  text?: string;
  /** An icon name of the app's icon table; the renderer draws it through the registered icon renderer. */
  icon?: string;
  testID?: string;
  color?: string;
  enabled?: boolean;
  accessibilityLabel?: string;
}

export interface Options {
  topBar?: {
    visible?: boolean;
    title?: {
      text?: string;
      color?: string;
      fontSize?: number;
      fontFamily?: string;
      fontWeight?: 'normal' | 'bold' | '500' | '600' | '700';
      alignment?: 'center' | 'fill';
    };
    subtitle?: { text?: string; color?: string };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    /** `icon`: drawn through the app's icon renderer; without one the bar writes a plain chevron. */
    backButton?: { visible?: boolean; title?: string; color?: string; icon?: string; testID?: string };
    background?: { color?: string };
    noBorder?: boolean;
    borderColor?: string;
    borderHeight?: number;
    /** The screen takes the full height and the bar lies over it. */
    drawBehind?: boolean;
    testID?: string;
  };
  bottomTabs?: {
    visible?: boolean;
    backgroundColor?: string;
    currentTabIndex?: number;
    currentTabId?: string;
    testID?: string;
    drawBehind?: boolean;
    animate?: boolean;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    /** 'onSwitchToTab' creates a tab's screens when the tab is first shown; 'together' creates all at once. */
    tabsAttachMode?: 'together' | 'afterInitialTab' | 'onSwitchToTab';
  };
  bottomTab?: {
    text?: string;
    icon?: string;
    selectedIcon?: string;
    testID?: string;
    textColor?: string;
    selectedTextColor?: string;
    iconColor?: string;
    selectedIconColor?: string;
    fontSize?: number;
    fontFamily?: string;
    /** When false a press on the tab raises the pressed event but leaves the selection. */
    selectTabOnPress?: boolean;
    /**
     * When true the tab's first showing is drawn in the task after its choice, after the work that
     * listeners of the choice set going: the bar shows the choice as the tab's screens are drawn.
     */
    firstShowingYields?: boolean;
    accessibilityLabel?: string;
  };
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    orientation?: Array<'portrait' | 'landscape'>;
  };
  navigationBar?: { backgroundColor?: string; visible?: boolean };
  statusBar?: {
    style?: 'light' | 'dark';
    backgroundColor?: string;
    visible?: boolean;
    /** The screen takes the height under the status bar too. */
    drawBehind?: boolean;
  };
  modalPresentationStyle?: 'overCurrentContext' | 'fullScreen' | 'pageSheet' | 'none';
  /**
   * `alert`: the modal is drawn as the phone's own alerts are, over every overlay and every other
   * modal, and one at a time: one shown while another shows waits, whole, until that one leaves.
   */
  modal?: { alert?: boolean };
  overlay?: { interceptTouchOutside?: boolean };
  popGesture?: boolean;
  /** Whether a push or pop of this screen animates; this renderer never does, so it only carries them. */
  animations?: { push?: { enabled?: boolean }; pop?: { enabled?: boolean } };
  hardwareBackButton?: { dismissModalOnPress?: boolean; popStackOnPress?: boolean };
}

export interface LayoutComponent<P = object> {
  id?: string;
  name: string;
  passProps?: P;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface LayoutBottomTabs {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface Layout<P = object> {
  component?: LayoutComponent<P>;
  stack?: LayoutStack;
  bottomTabs?: LayoutBottomTabs;
}

export interface LayoutRoot {
  root: Layout;
}

/** Props every registered screen receives. */
export interface NavigationComponentProps {
  componentId: string;
}

export interface EmitterSubscription {
  remove(): void;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps?: object;
}
export interface BottomTabPressedEvent {
  tabIndex: number;
}
export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}
export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}
export interface ModalDismissedEvent {
  componentId: string;
  componentName: string;
}

/** Listeners of one bound component, all optional. */
export interface NavigationComponentListener {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
}

export interface EventsRegistry {
  registerAppLaunchedListener(callback: () => void): EmitterSubscription;
  registerComponentDidAppearListener(callback: (event: ComponentEvent) => void): EmitterSubscription;
  registerComponentDidDisappearListener(callback: (event: ComponentEvent) => void): EmitterSubscription;
  registerBottomTabPressedListener(callback: (event: BottomTabPressedEvent) => void): EmitterSubscription;
  registerBottomTabSelectedListener(callback: (event: BottomTabSelectedEvent) => void): EmitterSubscription;
  registerNavigationButtonPressedListener(
    callback: (event: NavigationButtonPressedEvent) => void,
  ): EmitterSubscription;
  registerModalDismissedListener(callback: (event: ModalDismissedEvent) => void): EmitterSubscription;
  /** Listeners for one component id only. */
  bindComponent(listener: NavigationComponentListener, componentId: string): EmitterSubscription;
}

/** Draws an icon of the app's icon table; the navigation layer knows only the names. */
export type IconRenderer = (name: string, color: string | undefined, size: number) => ReactNode;

export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
  bottomTabsHeight: number;
}

export type ComponentProvider = () => ComponentType<NavigationComponentProps & Record<string, unknown>>;

/**
 * A registered screen may fetch what it needs ahead of its first show: the layer calls `preload`
 * when a tab showing it is pressed in, so that by the press the screen can draw at once, and when
 * a screen that had to wait for it is mounted, to draw it as soon as what it answers has settled.
 */
export interface Preloadable {
  preload?: () => unknown;
  /** Drawn in the screen's place while its code is still coming; nothing when absent. */
  loading?: ComponentType<ScreenLoadingProps>;
}

export interface ScreenLoadingProps {
  /**
   * The screen lets what lies under it show through (an alert, an overlay): what stands in for
   * it while its code comes must not cover that either.
   */
  seeThrough?: boolean;
}

export interface NavigationApi {
  /** `P` is the screen's own props; the layer passes them through as given, with `componentId`. */
  registerComponent<P extends object = Record<string, unknown>>(
    name: string,
    provider: () => ComponentType<NavigationComponentProps & P>,
  ): void;
  setRoot(layout: LayoutRoot): Promise<string>;
  setDefaultOptions(options: Options): void;
  mergeOptions(componentId: string, options: Options): void;
  updateProps(componentId: string, props: object): void;
  push<P>(componentId: string, layout: Layout<P>): Promise<string>;
  pop(componentId: string, mergeOptions?: Options): Promise<string>;
  popTo(componentId: string, mergeOptions?: Options): Promise<string>;
  popToRoot(componentId: string, mergeOptions?: Options): Promise<string>;
  setStackRoot<P>(componentId: string, layout: Layout<P> | Layout<P>[]): Promise<string>;
  showModal<P>(layout: Layout<P>): Promise<string>;
  dismissModal(componentId: string, mergeOptions?: Options): Promise<string>;
  dismissAllModals(mergeOptions?: Options): Promise<string>;
  showOverlay<P>(layout: Layout<P>): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  constants(): Promise<NavigationConstants>;
  constantsSync(): NavigationConstants;
  events(): EventsRegistry;
}
