import type { Tone } from './Tone';

/** What the tone needs of Web Audio: a context it can start oscillators on. */
export type ToneContext = Pick<
  AudioContext,
  'currentTime' | 'destination' | 'state' | 'resume' | 'createOscillator' | 'createGain'
>;

const VOLUME = 0.3;
/** Short ramps at both ends of each beep, so it starts and stops without a click. */
const RAMP_S = 0.01;

/**
 * Web Audio beeps. The context is made at the first tone, when the rider has long since touched the
 * page, so the browser lets it start; a browser without Web Audio stays silent.
 */
export function createWebAudioTone(makeContext: (() => ToneContext) | undefined) {
  let context: ToneContext | undefined;

  const contextForTone = (): ToneContext | undefined => {
    if (!makeContext) return undefined;
    context ??= makeContext();
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    return context;
  };

  return {
    play({ frequencyHz, beepMs, count }) {
      let audio: ToneContext | undefined;
      try {
        audio = contextForTone();
      } catch {
        return;
      }
      if (!audio) return;
      const beepS = beepMs / 1000;
      for (let index = 0; index < count; index++) {
        const start = audio.currentTime + index * 2 * beepS;
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        oscillator.type = 'sine';
        oscillator.frequency.value = frequencyHz;
        gain.gain.setValueAtTime(0, start);
        gain.gain.linearRampToValueAtTime(VOLUME, start + RAMP_S);
        gain.gain.setValueAtTime(VOLUME, start + beepS - RAMP_S);
        gain.gain.linearRampToValueAtTime(0, start + beepS);
        oscillator.connect(gain).connect(audio.destination);
        oscillator.start(start);
        oscillator.stop(start + beepS);
      }
    },
  } satisfies Tone;
}
