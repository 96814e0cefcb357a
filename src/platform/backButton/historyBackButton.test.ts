import { createHistoryBackButton } from './historyBackButton';

const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

async function pressBack() {
  const done = popped();
  window.history.back();
  await done;
}

describe('history back button', () => {
  let button: ReturnType<typeof createHistoryBackButton>;
  beforeEach(() => {
    button = createHistoryBackButton(window);
  });
  afterEach(async () => {
    // Going back to depth 0 moves the history asynchronously; the next case must not see that move,
    // so wait for the history to arrive at the start entry.
    const arrived = () =>
      (window.history.state as { voltaroDepth?: number } | null)?.voltaroDepth === undefined;
    button.setDepth('root', 0);
    button.setDepth('nested', 0);
    while (!arrived()) await popped();
    button.dispose();
  });

  it('keeps one history entry per back action of all owners together', () => {
    const start = window.history.length;
    button.setDepth('root', 2);
    button.setDepth('nested', 1);
    expect(window.history.length).toBe(start + 3);
  });

  it('asks the latest listener first and stops at the first that deals with the action', async () => {
    const calls: string[] = [];
    button.setDepth('root', 1);
    button.addListener(() => {
      calls.push('root');
      button.setDepth('root', 0);
      return true;
    });
    const removeSwallower = button.addListener(() => {
      calls.push('swallower');
      return true;
    });
    await pressBack();
    expect(calls).toEqual(['swallower']);
    // The swallowed action gets its history entry back, so a second back reaches the app again.
    removeSwallower();
    await pressBack();
    expect(calls).toEqual(['swallower', 'root']);
  });

  it('does not call the listeners for a move the app made itself', async () => {
    const listener = vi.fn(() => true);
    button.addListener(listener);
    button.setDepth('root', 2);
    const done = popped();
    button.setDepth('root', 0);
    await done;
    expect(listener).not.toHaveBeenCalled();
  });
});
