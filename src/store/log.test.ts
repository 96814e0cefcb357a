/*
 * Sends values through the log of a test store and reads back the entries that land in its log
 * slice. The table covers how a value becomes message text, cycles included; the other tests cover
 * the console line, the synchronous dispatch and clearing. Console output is silenced by spies,
 * which also record the calls.
 */
import { startTestStore } from '../../tests/support/testStore';
import { logClear } from './logs/actions';

describe('log', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  const selfReferencing = () => {
    const record: Record<string, unknown> = { a: 1 };
    record.self = record;
    return record;
  };
  const sharedTwice = () => {
    const shared = { x: 1 };
    return { left: shared, right: shared };
  };
  // The list holds a record that points back to the list, so the cycle closes one level down and
  // `back` becomes null.
  const cycleInList = () => {
    const list: unknown[] = [1];
    list.push({ back: list });
    return list;
  };

  it.each([
    ['a text as it is', 'x', 'x'],
    ['a number as JSON', 42, '42'],
    ['a boolean as JSON', true, 'true'],
    ['null as JSON', null, 'null'],
    ['a self-reference as null', selfReferencing(), '{"a":1,"self":null}'],
    ['a record shared by two keys twice', sharedTwice(), '{"left":{"x":1},"right":{"x":1}}'],
    ['a cycle through a list as null', cycleInList(), '[1,{"back":null}]'],
    [
      'an error with its name and message',
      new Error('Device not set!'),
      '{"name":"Error","message":"Device not set!"}',
    ],
    ['no value as no message', undefined, undefined],
  ])('writes %s', async (_title, value, message) => {
    const { store, log } = await startTestStore();
    log.info(value);
    const entries = store.getState().logs;
    // Only the newest entry is compared, so entries written earlier do not matter.
    expect(entries.at(-1)).toEqual({ type: 'info', message, timestamp: expect.any(Number) });
  });

  it('writes one console line with the level in capitals and one entry, synchronously', async () => {
    const { store, log } = await startTestStore();
    const before = store.getState().logs.length;
    log.debug({ a: 1 });
    // The console receives the record itself, while the store receives its JSON text.
    expect(console.debug).toHaveBeenCalledWith('DEBUG', { a: 1 });
    // Nothing is awaited after `debug`, so the entry must already be there when the call returns.
    expect(store.getState().logs).toHaveLength(before + 1);
    expect(store.getState().logs.at(-1)?.type).toBe('debug');
  });

  it('starts afresh after a clear', async () => {
    const { store, log } = await startTestStore();
    log.info('one');
    store.dispatch(logClear());
    log.info('two');
    expect(store.getState().logs.map((e) => e.message)).toEqual(['two']);
  });
});
