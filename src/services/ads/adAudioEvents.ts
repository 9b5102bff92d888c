// The window events around a full-screen ad: music pauses and the revenue telemetry counts ad
// time instead of play time between them.
export const AD_AUDIO_SUPPRESSION_START_EVENT = 'rvk:ad-audio-suppression-start';
export const AD_AUDIO_SUPPRESSION_END_EVENT = 'rvk:ad-audio-suppression-end';
