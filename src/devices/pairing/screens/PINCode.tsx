import { Pressable, View } from 'react-native';
import { usePendingWrite } from '../../../ui/hooks/usePendingWrite.ts';
import { t } from '../../../ui/i18n/index.ts';
import { LoadingSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';
import { Label, MurexText } from '../../../ui/text/index.ts';
import { withTheme } from '../../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../../ui/theme/index.ts';
import { PairingMode } from '../pairingTypes.ts';
import { NewCodeLink } from './NewCodeLink.tsx';
import { PairingStepComponent } from './PairingStepComponent.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export const PIN_LENGTH = 6;
const POSITIONS = Array.from({ length: PIN_LENGTH }, (_, index) => index);

export interface PINCodeProps {
  generatePIN: () => void;
  pairingPIN?: string;
  /**
   * Absent where the PIN cannot be confirmed: NEXT stays disabled. A promise it answers is the
   * confirmation on its way, during which NEXT shows it was taken and takes no second press.
   */
  onPINPaired?: () => void | Promise<unknown>;
  /** The PIN is still being made: it is on its way, not failed. */
  isPinOnItsWay?: boolean;
}

const pinStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    failure: { color: colors.miscellaneous.notification.alert },
    row: { flexDirection: 'row', justifyContent: 'center', marginVertical: layout.margin.large },
    position: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center' },
    digit: { fontSize: 40, fontFamily: fonts.default.bold, color: colors.text.primary },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.miscellaneous.notification.alert },
    screen: { flex: 1, paddingBottom: layout.padding.extraLarge },
    next: { marginBottom: layout.margin.medium },
    nextLabel: { alignSelf: 'center' },
    // Beside the label, not in its place: NEXT stays where it was and says what it does.
    pending: {
      position: 'absolute',
      left: '100%',
      marginLeft: layout.margin.small,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
  });

type Styles = ReturnType<typeof pinStyles>;

function pinTitle(hasPin: boolean, isPinOnItsWay: boolean): string {
  if (hasPin) return t('pairing:instructionsPIN');
  // A slow phone takes its time to make the PIN: telling of a failure meanwhile sent owners to a new code.
  return isPinOnItsWay ? t('pairing:generatingCode', { type: PairingMode.PIN }) : t('pairing:failedPIN');
}

function PINCodeView({
  generatePIN,
  pairingPIN,
  onPINPaired,
  isPinOnItsWay = false,
  styles,
}: PINCodeProps & WithThemeProps<Styles>) {
  const hasPin = !!pairingPIN;
  // Until the host has derived it the PIN is missing, and its positions show as dots.
  const digits = pairingPIN?.length === PIN_LENGTH ? [...pairingPIN] : undefined;
  const canConfirm = hasPin && onPINPaired !== undefined;
  const next = t('pairing:button.next');
  const { pending, isPending, track } = usePendingWrite<true>();
  const isConfirming = pending === true;
  const confirm = () => {
    if (isPending()) return;
    const answer = onPINPaired?.();
    if (answer) track(true, answer);
  };
  return (
    <View style={styles.screen}>
      <PairingStepComponent
        title={pinTitle(hasPin, isPinOnItsWay)}
        textStyleOverride={hasPin || isPinOnItsWay ? undefined : styles.failure}
      >
        <View role="group" aria-label={t('pairing:pairingCode')} style={styles.row}>
          {POSITIONS.map((index) => (
            <View key={index} style={styles.position}>
              {digits ? (
                <MurexText style={styles.digit}>{digits[index]}</MurexText>
              ) : (
                <View testID="pinDot" style={styles.dot} />
              )}
            </View>
          ))}
        </View>
      </PairingStepComponent>
      <Pressable
        role="button"
        aria-label={next}
        aria-disabled={!canConfirm}
        aria-busy={isConfirming}
        disabled={!canConfirm}
        onPress={confirm}
        style={styles.next}
      >
        <View style={styles.nextLabel}>
          <Label type="button" text={next} textAlign="center" disabled={canConfirm ? undefined : true} />
          {isConfirming && (
            <View style={styles.pending}>
              <LoadingSpinner size={SpinnerSize.SMALL} />
            </View>
          )}
        </View>
      </Pressable>
      <NewCodeLink onPress={generatePIN} />
    </View>
  );
}

/** The PIN to type on the robot, with NEXT once it is typed and the way to a fresh code. */
export const PINCode = withTheme(PINCodeView, pinStyles);
