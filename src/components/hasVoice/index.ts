export { default as hasVoice } from './hasVoice.vue'
export { readVoice, readAutoOpen, VOICE_KEY, AUTO_OPEN_KEY } from './switches'
