// The live view's way in: its screens and their configurators, the device controls' and live view's
// slices, and voice.
// Other layers import the feature only from here.
export { LiveViewScreenConfigurator } from './screens/LiveViewScreenConfigurator.ts';
export { deviceControlsReducer } from './deviceControls/deviceControlsReducer.ts';
export { DeviceControlsScreenConfigurator } from './deviceControls/DeviceControlsScreenConfigurator.ts';
export { MonitoringScreenConfigurator } from './screens/MonitoringScreenConfigurator.ts';
export { liveViewReducer } from './state/liveViewReducer.ts';
export { initialLiveViewState } from './state/initialLiveViewState.ts';
export { MONITORING_STORED_FIELDS } from './state/monitoringStoredFields.ts';
export { holdVoiceEvents } from './voice/heldVoiceEvents.ts';
export { startVoice } from './voice/startVoice.ts';
export { VoiceMobilityEventEmitter } from './voice/VoiceMobilityEventEmitter.ts';
export { VoiceScreenConfigurator } from './voice/VoiceScreenConfigurator.ts';
export { configureVoiceStore } from './voice/voiceStore.ts';
