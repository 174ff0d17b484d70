/*
 * Draws the start of pairing: one button each for the QR and PIN screens and, unless hidden, one
 * that ends the flow at once. The device comes from the store, a fetch is dispatched on mount, and
 * both mode buttons stay disabled while no device is there. A pushed screen receives the device's
 * details and the `complete` callback, so finishing there and skipping here share one exit: tell
 * the opener, pop the stack, close WebRTC.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { useThrottle } from '../../../ui/hooks/throttle.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { closeWebRTC } from '../../liveSession/webRTCActions.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import { WebRTCCloseReason } from '../../../session/index.ts';
import { Label } from '../../../ui/text/index.ts';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import { fetchDevices } from '../../devices/devicesActions.ts';
import { getCurrentDevice } from '../../devices/devicesSelectors.ts';
import { pairingScreenIds } from '../pairingScreenIds.ts';
import { selectedDeviceOf } from './selectedDevice.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('Pairing');

export interface PairingStartProps {
  componentId: string;
  /** Called with this screen's id once the user is done, paired or skipped. */
  onComplete?: (componentId: string) => void;
  /**
   * Replaces the default text through `??`, so an empty string counts as given and leaves the
   * title blank.
   */
  instructionsOverride?: string;
  /**
   * Only an explicit true hides the button; leaving it out shows it.
   */
  hideSkipButton?: boolean;
  /** The screen to return to when done; the root of the stack when absent. */
  popToComponentId?: string;
  /**
   * Given by the first-run steps, whose screens show no way back: going back from pairing showed
   * the terms again, already accepted. SKIP is their way on.
   */
  backButtonID?: string;
}

interface StartButtonProps {
  text: string;
  hint: string;
  /**
   * Defaults to true for the skip button, which passes nothing and so can be pressed even without
   * a device.
   */
  enabled?: boolean;
  onPress: () => void;
}

function StartButton({ text, hint, enabled = true, onPress }: StartButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      accessibilityHint={hint}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <Label type="button" text={text} textAlign="center" disabled={enabled ? undefined : true} />
    </Pressable>
  );
}

/** Where pairing begins: the choice between a QR code and a PIN, or pairing later. */
export function PairingStart({
  componentId,
  onComplete,
  instructionsOverride,
  hideSkipButton,
  popToComponentId,
  backButtonID,
}: PairingStartProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  const currentDevice = useSelector(getCurrentDevice);
  const throttle = useThrottle();
  // `complete` is handed to the pushed screen and may run long after the render that made it.
  // Reading these values through the ref gives it the current ones without making them
  // dependencies.
  const latest = useLatest({ onComplete, popToComponentId, currentDevice });
  // Only the presence of the id matters here; its value is not read in this component.
  const isOnboardingStep = backButtonID !== undefined;

  // The bar lies outside this component's own view, so its colours must be merged in again
  // whenever the theme or scheme changes. A dark scheme gets light status bar content, any other
  // scheme dark.
  useEffect(() => {
    const { colors } = theme;
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: t('pairing:tabName'), color: colors.text.primary, alignment: 'center' },
        background: { color: colors.background.ui.primary },
        backButton: isOnboardingStep
          ? { visible: false }
          : {
              visible: true,
              icon: 'back_icon',
              color: colors.icon.primary,
              title: t('common:accessibility.backButton'),
            },
      },
      statusBar: { style: scheme === 'dark' ? 'light' : 'dark' },
    });
  }, [componentId, theme, scheme, isOnboardingStep]);

  // `dispatch` keeps its identity for a given store, so this runs on mount and not on every
  // render.
  useEffect(() => {
    void dispatch(fetchDevices());
  }, [dispatch]);

  // The opener is told before the pop starts, while this screen is still in the stack. The pop is
  // not awaited: a rejected one is handled on its own, and the WebRTC close is dispatched either
  // way. With `popToComponentId` set to 'Home' it calls popTo('Home'); when that is absent or
  // empty it pops to the root.
  const complete = useCallback(() => {
    const { onComplete: done, popToComponentId: target } = latest.current;
    if (done && componentId) done(componentId);
    const pop = target ? Navigation.popTo(target) : Navigation.popToRoot(componentId);
    pop.catch(navigationFailed('Leaving pairing'));
    logger.log('Closing WebRTC after pairing');
    void dispatch(closeWebRTC(WebRTCCloseReason.PAIRING_COMPLETE, true));
  }, [componentId, dispatch, latest]);

  // Both modes go through the same throttle rather than one each. A failed push is only logged,
  // and the user stays on this screen.
  const pushMode = (screenId: string) =>
    throttle(() => {
      // Looked up when the callback runs, not when the button was drawn, so a device that has gone
      // in between pushes nothing.
      const robot = latest.current.currentDevice;
      if (!robot) return;
      Navigation.push(componentId, {
        component: {
          name: screenId,
          passProps: { selectedDevice: selectedDeviceOf(robot), onPairingComplete: complete },
          options: { bottomTabs: { visible: false, drawBehind: true } },
        },
      }).catch((error: unknown) => logger.warn(`Could not open ${screenId}: ${String(error)}`));
    });

  const hasRobot = currentDevice !== undefined;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}>
      <Label type="title" text={instructionsOverride ?? t('pairing:instructions')} textAlign="center" />
      <View style={styles.buttons}>
        <StartButton
          text={t('pairing:qrTabName')}
          hint={t('pairing:accessibility.hint.qr')}
          enabled={hasRobot}
          onPress={() => pushMode(pairingScreenIds.PAIRING_QR)}
        />
        <StartButton
          text={t('pairing:optionPIN')}
          hint={t('pairing:accessibility.hint.pin')}
          enabled={hasRobot}
          onPress={() => pushMode(pairingScreenIds.PAIRING_PIN)}
        />
        {hideSkipButton !== true && (
          <StartButton
            text={t('common:SKIP')}
            hint={t('pairing:accessibility.hint.SKIP')}
            onPress={complete}
          />
        )}
      </View>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, padding: 24, justifyContent: 'center' },
  buttons: { marginTop: 32 },
  button: { marginVertical: 8 },
});
