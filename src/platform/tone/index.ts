export type { Tone } from './Tone';
export { createWebAudioTone } from './webAudioTone';
