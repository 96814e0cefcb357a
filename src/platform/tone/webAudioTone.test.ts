/*
 * Checks the beeps without real audio: a fake context records the start times and the calls to
 * resume. The tests cover the schedule, the reuse of one context, and silence where none can be
 * made.
 */
import { createWebAudioTone, type ToneContext } from './webAudioTone';

function fakeContext(state: AudioContextState = 'running') {
  const started: number[] = [];
  const param = () => ({ value: 0, setValueAtTime: vi.fn(), linearRampToValueAtTime: vi.fn() });
  const context = {
    currentTime: 2,
    destination: {},
    state,
    resume: vi.fn(() => Promise.resolve()),
    // connect returns the node it was given, as Web Audio does, because the player chains
    // oscillator, gain and destination.
    createGain: () => ({ gain: param(), connect: (node: unknown) => node }),
    createOscillator: () => ({
      type: 'sine',
      frequency: param(),
      connect: (node: unknown) => node,
      start: (when: number) => started.push(when),
      stop: vi.fn(),
    }),
  };
  return { context: context as unknown as ToneContext, started, resume: context.resume };
}

describe('the Web Audio tone', () => {
  it('schedules one beep per count with a pause as long as a beep between', () => {
    const { context, started } = fakeContext();
    createWebAudioTone(() => context).play({ frequencyHz: 880, beepMs: 150, count: 3 });
    // The clock stands at 2 s and each beep takes 300 ms with its pause, giving 2.0, 2.3 and 2.6
    // s; rounding removes floating-point noise.
    expect(started.map((at) => Math.round(at * 1000))).toEqual([2000, 2300, 2600]);
  });

  it('makes one context for every tone and wakes it when the browser suspended it', () => {
    const { context, resume } = fakeContext('suspended');
    const make = vi.fn(() => context);
    const tone = createWebAudioTone(make);
    tone.play({ frequencyHz: 440, beepMs: 200, count: 1 });
    tone.play({ frequencyHz: 440, beepMs: 200, count: 1 });
    // The factory runs at the first play, and the second reuses its context.
    expect(make).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalled();
  });

  it.each([
    ['has no Web Audio', undefined],
    [
      'refuses a context',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('stays silent where the browser %s', (_case, make) => {
    expect(() => createWebAudioTone(make).play({ frequencyHz: 440, beepMs: 200, count: 1 })).not.toThrow();
  });
});
