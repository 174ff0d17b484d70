/** Colour values, font family names and layout numbers of one look. */
export interface ThemeProperties {
  /**
   * Plain strings to the compiler; the theme test is what holds them to six or eight hex digits.
   */
  colors: {
    text: {
      primary: string;
      secondary: string;
      /**
       * For text on a filled surface, such as the tutorial button's label on button.primary.
       */
      onColor: string;
      link: string;
      running: string;
      inactive: { primary: string; secondary: string };
    };
    background: {
      ui: { primary: string; secondary: string };
      modal: string;
      tabBar: string;
      brand: { primary: string };
      hmCard: string;
    };
    button: {
      primary: string;
      secondary: string;
      disabled: string;
      hm: { selected: string; unselected: string };
    };
    icon: {
      primary: string;
      secondary: string;
      onColor: string;
      selected: string;
      liveViewControls: { running: string; selected: string; deactivated: string };
    };
    miscellaneous: {
      dividers: { list: string };
      notification: { informational: string; warning: string; alert: string; confirmation: string };
      mediaRed: string;
      selectionLine: { controls: string };
      shadow: { floatingAction: string; hmCard: string };
      timelineHeader: string;
    };
  };
  /**
   * A value may be a whole fallback list, such as 'Roboto-Bold, System'. faceOf looks up that
   * exact string, so an altered copy finds no weight or slant.
   */
  fonts: {
    default: { regular: string; medium: string; bold: string };
    secondary: { italic: string; boldItalic: string };
  };
  layout: {
    fontSizes: {
      extraSmall: number;
      small: number;
      normal: number;
      large: number;
      header: number;
      listHeader: number;
      errorText: number;
    };
    lineHeight: { small: number; normal: number };
    letterSpacing: { normal: number };
    padding: { small: number; medium: number; large: number; extraLarge: number; doubleExtraLarge: number };
    margin: { small: number; medium: number; large: number; extraLarge: number };
    /**
     * The value of round is 9999, far more than half the side of an ordinary control, so its ends
     * become full curves.
     */
    borderRadius: { small: number; medium: number; large: number; round: number; landscapeControls: number };
    iconSizes: { normal: number };
    buttonSizes: { normal: number; large: number };
    radioButton: { width: number; height: number; borderWidth: number };
    width: { portrait: number };
  };
}

/** One look of the app. */
export interface IAppTheme {
  /**
   * withTheme caches styles by this object's identity, so a look should keep one properties
   * object; a fresh one at each read would build the styles again.
   */
  properties: ThemeProperties;
}
