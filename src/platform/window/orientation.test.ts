/*
 * Checks how a width and height become an orientation record, and that a window service built over
 * the page's own window passes resizes on to its subscribers. The table covers wide, tall and
 * square sizes. The two service tests each create a service, overwrite innerWidth and dispatch the
 * resize event by hand.
 */
import { createBrowserWindow } from './browserWindow';
import { orientationOf } from './orientation';

describe('window orientation', () => {
  it.each([
    [844, 390, { isLandscape: true, isPortrait: false, rotation: 0 }],
    [390, 844, { isLandscape: false, isPortrait: true, rotation: 90 }],
    [500, 500, { isLandscape: false, isPortrait: true, rotation: 90 }],
  ])('%i × %i', (width, height, expected) => {
    expect(orientationOf({ width, height })).toEqual(expected);
  });

  it('tells its listeners about a resize and hands out the new size', () => {
    const service = createBrowserWindow(window);
    const listener = vi.fn();
    const unsubscribe = service.subscribe(listener);
    const before = service.getSize();
    // The property stays configurable so that the next test can redefine it. Both tests add to the
    // width they just read, as the changed value outlives this test.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: before.width + 100 });
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledOnce();
    expect(service.getSize().width).toBe(before.width + 100);
    unsubscribe();
  });

  it('still tells its listeners when the new size was read before the resize event came', () => {
    const service = createBrowserWindow(window);
    const listener = vi.fn();
    const unsubscribe = service.subscribe(listener);
    const before = service.getSize();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: before.width + 200 });
    // A layout in the middle of the turn asks first, as the drawing does when it redraws.
    expect(service.getSize().width).toBe(before.width + 200);
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledOnce();
    // A resize event that brings no new size must stay silent, so the count remains at one.
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledOnce();
    unsubscribe();
  });
});
