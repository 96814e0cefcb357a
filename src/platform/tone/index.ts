/*
 * Builds the app's shared tone, which stays silent where AudioContext does not exist.
 */
import { createWebAudioTone } from './webAudioTone';

export type { Tone } from './Tone';
export { createWebAudioTone } from './webAudioTone';

export const tone = createWebAudioTone(
  typeof AudioContext === 'undefined' ? undefined : () => new AudioContext(),
);
