import { createBrowserVibration } from './browserVibration';

describe('the Vibration API', () => {
  it('hands the pattern to the phone', () => {
    const vibrate = vi.fn(() => true);
    createBrowserVibration({ vibrate }).vibrate([200, 100, 200]);
    // The comparison is by content, since the phone is handed a copy of the array.
    expect(vibrate).toHaveBeenCalledWith([200, 100, 200]);
  });

  it.each([
    ['has no vibration (iOS, a desktop)', {}],
    [
      'refuses it',
      {
        vibrate: () => {
          throw new DOMException('not allowed', 'NotAllowedError');
        },
      },
    ],
  ])('stays quiet where the browser %s', (_case, nav) => {
    expect(() => createBrowserVibration(nav).vibrate([200])).not.toThrow();
  });
});
