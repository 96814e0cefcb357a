/*
 * Checks how a lazily loaded screen decides between drawing at once, suspending and drawing
 * nothing. Each test wraps a counted loader with `lazyScreen`, then calls `preload`, renders the
 * screen, or does both in a chosen order. The loader's call count shows whether the shared promise
 * was reused or dropped.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { DrawingFirstView, lazyScreen } from './lazyScreen';

const Loaded = () => <p>screen drawn</p>;

describe('lazyScreen', () => {
  it('draws a screen whose code was loaded ahead at once, without suspending', async () => {
    const load = vi.fn(async () => ({ Loaded }));
    const Screen = lazyScreen(load, 'Loaded');
    // Must finish before `render`: the screen picks what it draws when it mounts, and a component
    // already loaded then is drawn directly instead of through `lazy`.
    await Screen.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('screen drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads the code at the first draw otherwise, once however often asked', async () => {
    const load = vi.fn(async () => ({ Loaded }));
    const Screen = lazyScreen(load, 'Loaded');
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('screen drawn')).toBeInTheDocument();
    // The draw has already started the load, so this gets the same promise back and the count
    // stays at one.
    await Screen.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed load again when asked again', async () => {
    const load = vi
      .fn<() => Promise<{ Loaded: typeof Loaded }>>()
      .mockRejectedValueOnce(new Error('file replaced by an update'))
      .mockResolvedValue({ Loaded });
    const Screen = lazyScreen(load, 'Loaded');
    // The rejection clears the remembered promise, which is why the next `preload` calls the
    // loader a second time.
    await expect(Screen.preload()).rejects.toThrow('file replaced by an update');
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing, without suspending or loading, while the build draws the first views', () => {
    const load = vi.fn(async () => ({ Loaded }));
    const Screen = lazyScreen(load, 'Loaded');
    const { container } = render(
      <DrawingFirstView.Provider value={true}>
        <Suspense fallback={<p>waiting</p>}>
          <Screen />
        </Suspense>
      </DrawingFirstView.Provider>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(load).not.toHaveBeenCalled();
  });
});
