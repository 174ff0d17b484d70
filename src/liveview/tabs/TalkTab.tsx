import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useOrientation } from '../../ui/hooks/useOrientation.ts';
import { t } from '../../ui/i18n/index.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import { usePermission } from '../../app/permissions/usePermission.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import {
  onMuteSpeaker,
  toggleTwoWayAudio,
  toggleTwoWayVideo,
} from '../deviceControls/deviceControlActions.ts';
import { LiveViewState, setStartLiveViewMuted } from '../../session/index.ts';
import { talkTabSelector } from '../state/liveViewSelectors.ts';
import { createStyles } from '../../platform/styles/index.ts';

export enum TalkButtonSize {
  Normal = 0,
  Large = 1,
}

export interface TalkToggleButtonProps {
  isEnabled: boolean;
  accessibilityHint: string;
  enabledIconName: Icons;
  disabledIconName: Icons;
  label: string;
  onToggle: () => void;
  size?: TalkButtonSize;
}

const styles = createStyles({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  rowLandscape: { justifyContent: 'space-around', paddingHorizontal: 8 },
  toggle: { alignItems: 'center', marginHorizontal: 8 },
  toggleLarge: { marginHorizontal: 16 },
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 12, maxWidth: 80 },
});

/** A round on/off button with its label under it. */
export function TalkToggleButton({
  isEnabled,
  accessibilityHint,
  enabledIconName,
  disabledIconName,
  label,
  onToggle,
  size = TalkButtonSize.Normal,
}: TalkToggleButtonProps) {
  const { colors, layout } = useThemeProperties();
  const diameter = size === TalkButtonSize.Large ? layout.buttonSizes.large : layout.buttonSizes.normal;
  return (
    <View style={[styles.toggle, size === TalkButtonSize.Large && styles.toggleLarge]}>
      <Pressable
        role="switch"
        accessibilityLabel={label}
        accessibilityHint={accessibilityHint}
        aria-checked={isEnabled}
        onPress={onToggle}
        style={[
          styles.button,
          {
            width: diameter,
            height: diameter,
            // The smaller buttons keep the large one's height about them: every button shares one
            // middle line and every label one top line.
            marginVertical: (layout.buttonSizes.large - diameter) / 2,
            borderRadius: diameter / 2,
            backgroundColor: isEnabled ? colors.button.primary : colors.background.ui.secondary,
          },
        ]}
      >
        <Icon
          name={isEnabled ? enabledIconName : disabledIconName}
          style={{
            width: diameter / 2,
            height: diameter / 2,
            tintColor: isEnabled ? colors.icon.onColor : colors.icon.primary,
          }}
        />
      </Pressable>
      <Text style={[styles.label, { color: colors.text.primary }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </View>
  );
}

/** Whether the permission is granted now, asking for it when it is not; and whether this asked. */
async function ensureGranted(
  type: PermissionType,
  held: boolean | undefined,
  request: () => Promise<boolean | undefined>,
): Promise<{ granted: boolean; newly: boolean }> {
  // The phone's answer now, not the toggle's last reading: pressed before that reading came (a
  // slow phone, or one just back in the foreground), a permission the phone holds already is no
  // new grant, which would rebuild the whole session; and a grant taken back since (the browser's
  // site settings change it while the app runs) is asked for again, where the press did nothing.
  if (held !== false && (await getOrRequestPermission(type).catch(() => undefined)) === true) {
    return { granted: true, newly: false };
  }
  const answer = await request();
  return { granted: answer === true, newly: answer === true };
}

/** Talk: the phone's microphone sent to the robot. */
export function MicrophoneToggle() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { localAudioEnabled, isMuted, isForceMute } = useSelector(talkTabSelector);
  const microphone = usePermission(PermissionType.Microphone);
  const onToggle = async () => {
    const { granted, newly } = await ensureGranted(
      PermissionType.Microphone,
      microphone.hasPermission,
      microphone.requestPermission,
    );
    if (!granted) return;
    // The user hears the robot while talking to it.
    const unmuted = !localAudioEnabled && isMuted;
    if (unmuted) await dispatch(onMuteSpeaker(false, false));
    await dispatch(toggleTwoWayAudio(!localAudioEnabled, newly));
    // Talk this phone may not turn on (another phone in control, the channel down) leaves the
    // sound as it was; a session rebuilt for talk turns it on later.
    const { local, liveview } = store.getState().monitoring;
    if (unmuted && !local.audioEnabled && liveview.state !== LiveViewState.RECONNECTING_AUDIO) {
      await dispatch(onMuteSpeaker(true, isForceMute));
    }
  };
  return (
    <TalkToggleButton
      isEnabled={localAudioEnabled}
      enabledIconName={Icons.microphone_on}
      disabledIconName={Icons.microphone_off}
      label={t('monitoring:accessibility.talkMic')}
      accessibilityHint={t(
        localAudioEnabled
          ? 'monitoring:accessibility.hint.turnOffMicrophone'
          : 'monitoring:accessibility.hint.turnOnMicrophone',
      )}
      onToggle={() => void onToggle()}
    />
  );
}

/** Face cam: the phone's camera shown on the robot's screen, with the robot's sound. */
export function TwoWayVideoToggle() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { localVideoEnabled, isMuted } = useSelector(talkTabSelector);
  const camera = usePermission(PermissionType.Camera);
  const microphone = usePermission(PermissionType.Microphone);
  const onToggle = async () => {
    const wasOn = localVideoEnabled;
    const cameraAnswer = await ensureGranted(
      PermissionType.Camera,
      camera.hasPermission,
      camera.requestPermission,
    );
    if (!cameraAnswer.granted) return;
    const microphoneAnswer = await ensureGranted(
      PermissionType.Microphone,
      microphone.hasPermission,
      microphone.requestPermission,
    );
    if (!microphoneAnswer.granted) return;
    const newly = cameraAnswer.newly || microphoneAnswer.newly;
    await dispatch(toggleTwoWayVideo(!wasOn, newly));
    // A new grant rebuilds the session, whose queued connect turns the face cam on. A call this
    // phone may not make (another phone in control, the channel down) leaves the sound as it was.
    if (newly || wasOn || !store.getState().monitoring.local.videoEnabled) return;
    // The hang-up restores the robot's sound as it was before the call. The microphone stays as
    // the user left it: sound leaves the phone only after a press of Mic.
    await dispatch(setStartLiveViewMuted(isMuted));
    if (isMuted) await dispatch(onMuteSpeaker(false, false));
  };
  return (
    <TalkToggleButton
      isEnabled={localVideoEnabled}
      enabledIconName={Icons.video_on}
      disabledIconName={Icons.video_off}
      label={t('monitoring:accessibility.talkVideo')}
      accessibilityHint={t(
        localVideoEnabled
          ? 'monitoring:accessibility.hint.turnOffCamera'
          : 'monitoring:accessibility.hint.turnOnCamera',
      )}
      size={TalkButtonSize.Large}
      onToggle={() => void onToggle()}
    />
  );
}

/** The robot's sound played on the phone. */
export function SpeakerToggle() {
  const dispatch = useDispatch<AppDispatch>();
  const { isMuted } = useSelector(talkTabSelector);
  return (
    <TalkToggleButton
      isEnabled={!isMuted}
      enabledIconName={Icons.speaker_on}
      disabledIconName={Icons.speaker_off}
      label={t('monitoring:accessibility.talkSound')}
      accessibilityHint={t(
        isMuted ? 'monitoring:accessibility.unmuteAudio' : 'monitoring:accessibility.muteAudio',
      )}
      onToggle={() => void dispatch(onMuteSpeaker(!isMuted, !isMuted))}
    />
  );
}

/** Talk through the robot, show the phone's camera on it, and hear it. */
export function TalkTab() {
  const orientation = useOrientation();
  return (
    <View style={[styles.row, orientation === Orientation.LANDSCAPE && styles.rowLandscape]} testID="TalkTab">
      <MicrophoneToggle />
      <TwoWayVideoToggle />
      <SpeakerToggle />
    </View>
  );
}
