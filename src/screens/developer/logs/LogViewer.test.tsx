/*
 * Drives the log viewer through a real test store and its log, with a recording link opener in
 * place of the platform's. Tests write entries through the log, then look at the rendered rows,
 * the opened links or the log slice. Only the date is faked, which makes the time stamps in the
 * mailed text predictable.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { captureConsole } from '../../../../tests/support/secretScan';
import { RecordingLinkOpener, testViewServices } from '../../../../tests/support/testViewServices';
import type { Log } from '../../../store/log';
import { LogViewer } from './LogViewer';

/**
 * Returns the link opener as well as its record of opened links, so that a test can make opening
 * fail after the viewer is on screen.
 */
async function openViewer() {
  captureConsole();
  const { store, log } = await startTestStore();
  const client = clientHolding(store, null);
  const links = new RecordingLinkOpener();
  renderScreen(<LogViewer />, { store, client, services: testViewServices({ links }) });
  return { store, log, opened: links.opened, links };
}

/**
 * The query variant returns an empty array when there are no rows, where getAllByRole would throw;
 * the empty-log checks depend on that. The list itself must still be present.
 */
const rows = () => within(screen.getByRole('list', { name: 'Logs' })).queryAllByRole('listitem');

/**
 * The clock is set before each entry, giving stamps one second apart. Months count from 0 in
 * Date.UTC, so 2 is March. The act wrapper lets a mounted viewer render the entries before the
 * test goes on.
 */
function writeThreeEntries(log: Log) {
  act(() => {
    vi.setSystemTime(Date.UTC(2025, 2, 3, 10, 0, 0));
    log.info('Started');
    vi.setSystemTime(Date.UTC(2025, 2, 3, 10, 0, 1));
    log.warn('Slow link');
    vi.setSystemTime(Date.UTC(2025, 2, 3, 10, 0, 2));
    log.error('Link lost');
  });
}

describe('LogViewer', () => {
  beforeEach(() => {
    // Timers stay real, because user-event and the asynchronous helpers wait on them and would
    // hang if they were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists the log newest first, follows new entries and colours the rows by level', async () => {
    const { log } = await openViewer();
    expect(rows()).toEqual([]);
    writeThreeEntries(log);
    // The numbers follow the order of writing, so the newest entry stands first with the highest
    // one. The rows leave out the time stamp, which appears only in the mailed text.
    expect(rows().map((row) => row.textContent)).toEqual([
      '[0003] [E] Link lost',
      '[0002] [W] Slow link',
      '[0001] [I] Started',
    ]);
    // Same order as the texts above: error, warning, info. An info row has no tint of its own.
    expect(rows().map((row) => row.style.background)).toEqual([
      'rgba(255, 3, 0, 0.2)',
      'rgba(255, 142, 0, 0.2)',
      'transparent',
    ]);
  });

  it('mails the whole log, oldest first, to the support address', async () => {
    const { opened, log } = await openViewer();
    writeThreeEntries(log);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send to developer' }));
    // The whole link is compared, so the encoding counts: %0A separates the entries, %20 stands
    // for a space and %23 keeps the # of the subject from starting a URL fragment.
    expect(opened).toEqual([
      'mailto:support%40voltaro.app' +
        '?subject=%23LogReport%20%23Trevanto%20Error%20in%20Trevanto%20E-Bike%20App%20-%20Version%201.1.0' +
        '&body=%5B0001%5D%20%5BI%5D%20%5BMon%2C%2003%20Mar%202025%2010%3A00%3A00%20GMT%5D%20Started' +
        '%0A%5B0002%5D%20%5BW%5D%20%5BMon%2C%2003%20Mar%202025%2010%3A00%3A01%20GMT%5D%20Slow%20link' +
        '%0A%5B0003%5D%20%5BE%5D%20%5BMon%2C%2003%20Mar%202025%2010%3A00%3A02%20GMT%5D%20Link%20lost',
    ]);
  });

  it('still opens a message with an empty body when the log is empty', async () => {
    const { opened } = await openViewer();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send to developer' }));
    expect(opened).toHaveLength(1);
    // Anchored at the end, so nothing may follow the empty body parameter.
    expect(opened[0]).toMatch(/&body=$/);
  });

  it('shows nothing and leaves the log as it is when no app can take the mail link', async () => {
    const { store, opened, links, log } = await openViewer();
    // Switched off before the click, so the refusal is met when the mail link is tried.
    links.openable = false;
    writeThreeEntries(log);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send to developer' }));
    expect(opened).toEqual([]);
    expect(store.getState().logs).toHaveLength(3);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('clears the log only after "CLEAR LOGS", and numbers the next entry 0001', async () => {
    const { store, log } = await openViewer();
    writeThreeEntries(log);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    const question = screen.getByRole('alertdialog', { name: 'Clearing logs' });
    expect(question).toHaveAccessibleDescription('Are you sure that you want to clear all logs?');
    // Cancelling must leave all three entries, and the dialog has to open again from the Clear
    // button afterwards.
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(store.getState().logs).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await user.click(screen.getByRole('button', { name: 'CLEAR LOGS' }));
    // Both the slice and the rendered list are checked, since either could keep old entries
    // without the other showing it.
    expect(store.getState().logs).toEqual([]);
    expect(rows()).toEqual([]);
    // Numbering starts over after clearing: the entry is 0001, not 0004.
    act(() => log.debug('After clearing'));
    expect(rows().map((row) => row.textContent)).toEqual(['[0001] [D] After clearing']);
  });
});
