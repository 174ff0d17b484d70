import { Platform } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { VOICE_OOBE_SHOWN, YES } from '../../app/core/utils/storageKeys.ts';
import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { appStorage } from '../../platform/storage/index.ts';
import { loadedLiveSession } from '../../devices/index.ts';
import { setDidUseVoxDuringLiveView } from '../../devices/index.ts';
import { getLiveViewState } from '../../devices/index.ts';
import { IN_SESSION } from '../liveView/autoStart.ts';
import { LiveViewState } from '../../session/index.ts';
import { VoiceBridgeManager } from './VoiceBridgeManager.ts';
import { watchForLiveViewRequests } from './coachMarksWatch.ts';
import type { CoachMarksWatch } from './coachMarksWatch.ts';
import { voiceStore } from './voiceStore.ts';
import { loadCoachMarks } from './VoiceScreenConfigurator.ts';
import { allSlicesIn } from '../../app/store/store.ts';
import { loadTranslations } from '../../ui/i18n/index.ts';
import { loadIconImages } from '../../ui/icons/iconImages.ts';
import { retryingLoad } from '../../platform/retryingLoad.ts';
import type { VoiceStore } from './voiceStore.ts';

const logger = Logger.for('startVoice');

/** Android 8.1 and older cannot share the microphone between the session and the assistant. */
const LAST_SHARED_MICROPHONE_API_LEVEL = 27;

let starting: Promise<void> | undefined;

/** Tried as the marks' screen tries its own fetch, so that both come or fail together. */
const fetchCoachMarks = retryingLoad(loadCoachMarks);

/**
 * Starts the voice assistant: asks for the microphone, pauses talk during a live view session and,
 * the first time with a robot chosen, shows the coach marks, whose DONE starts the assistant.
 * A press while a start is under way is that start: a double tap on the first use would
 * otherwise show the coach marks and start the assistant beside them, then again from DONE.
 */
export function startVoice(): Promise<void> {
  starting ??= start().finally(() => {
    starting = undefined;
  });
  return starting;
}

async function start(): Promise<void> {
  logger.log('Voice requested');
  const store = voiceStore();
  const watch = store ? watchForLiveViewRequests(store) : undefined;
  let shown = false;
  try {
    shown = await startFrom(store, watch);
  } finally {
    // Shown, the coach marks follow live view requests until they go; else none is watched for.
    if (!shown) watch?.stop();
  }
}

/** Answers whether the coach marks were shown. */
async function startFrom(
  store: VoiceStore | undefined,
  watch: CoachMarksWatch | undefined,
): Promise<boolean> {
  const state = store?.getState();
  await getOrRequestPermission(PermissionType.Microphone, true, true).catch((error: unknown) =>
    logger.warn(`Microphone permission check failed: ${String(error)}`),
  );
  if (store && state && getLiveViewState(state) === LiveViewState.RECONNECTING_AUDIO) {
    markSessionBuiltForTalk(store);
  }
  if (store && state && IN_SESSION.has(getLiveViewState(state))) {
    await store.dispatch(setDidUseVoxDuringLiveView(true));
    if (state.monitoring.local.audioEnabled) {
      const { toggleTwoWayAudio } = await import('../deviceControls/deviceControlActions.ts');
      await store.dispatch(toggleTwoWayAudio(false));
    }
  }
  if (
    Platform.OS === 'android' &&
    typeof Platform.Version === 'number' &&
    Platform.Version <= LAST_SHARED_MICROPHONE_API_LEVEL
  ) {
    loadedLiveSession()?.disconnectAudio();
  }

  let shown: string | null;
  try {
    shown = await appStorage.getItem(VOICE_OOBE_SHOWN);
  } catch (error) {
    logger.warn(`Could not read whether the coach marks were shown: ${String(error)}`);
    VoiceBridgeManager.startVoice();
    return false;
  }
  if (!state?.devices.currentDSN || shown === YES) {
    VoiceBridgeManager.startVoice();
    return false;
  }
  // The app went to a live view while the start was on its way: the marks show at the next start.
  if (watch?.asked) return false;
  try {
    await Navigation.showOverlay({
      component: {
        id: voiceScreenIds.VOICE_COACH_MARKS,
        name: voiceScreenIds.VOICE_COACH_MARKS,
        // They cover the whole screen, the tabs with it: nothing under them is in reach.
        options: { layout: { orientation: ['portrait'] }, overlay: { interceptTouchOutside: true } },
      },
    });
  } catch (error) {
    // Without the coach marks nothing would start the assistant: start it here, show them next time.
    logger.warn(`Could not show the coach marks: ${String(error)}`);
    VoiceBridgeManager.startVoice();
    return false;
  }
  try {
    // What the marks' screen waits for before it draws, its loader showing meanwhile. Had it
    // failed to come, the overlay would draw nothing yet cover the app, taking every touch.
    await Promise.all([fetchCoachMarks(), loadTranslations(), loadIconImages(), allSlicesIn()]);
  } catch (error) {
    logger.warn(`Could not fetch the coach marks: ${String(error)}`);
    Navigation.dismissOverlay(voiceScreenIds.VOICE_COACH_MARKS).catch(() => undefined);
    // Unstored, they show at the next start.
    if (!watch?.asked) VoiceBridgeManager.startVoice();
    return false;
  }
  try {
    await appStorage.setItem(VOICE_OOBE_SHOWN, YES);
  } catch (error) {
    // The coach marks are showing and their DONE starts the assistant; starting it here too would
    // start it twice. Unstored, they show again at the next start.
    logger.warn(`Could not store that the coach marks were shown: ${String(error)}`);
  }
  return true;
}

/**
 * The session is being built anew for talk, which turns on once it streams. The close that ends
 * the old one forgets that the assistant was used: the new one is marked once it is on its way,
 * so that talk stays off there as it would have gone off had it come on first.
 */
function markSessionBuiltForTalk(store: VoiceStore): void {
  const unsubscribe = store.subscribe(() => {
    const now = getLiveViewState(store.getState());
    if (now === LiveViewState.RECONNECTING_AUDIO) return;
    unsubscribe();
    if (IN_SESSION.has(now)) void store.dispatch(setDidUseVoxDuringLiveView(true));
  });
}
