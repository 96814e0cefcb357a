/*
 * Drives a real queue and a rendered `DialogHost` together, asking through the queue and answering
 * through clicks. The calls that open dialogs sit in `act`, so the host has redrawn before the
 * screen is searched.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from './DialogHost';
import { createDialogQueue } from './dialogQueue';

describe('dialogs', () => {
  it.each([
    ['Disconnect', true],
    ['Cancel', false],
  ])('answers a confirmation by the button pressed (%s)', async (pressed, expected) => {
    const dialogs = createDialogQueue();
    render(<DialogHost queue={dialogs} />);
    // Starts as the opposite of the expected answer, so the test fails if `confirm` never replaces
    // it.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = dialogs.confirm({
        title: 'Disconnecting device',
        message: 'Sure?',
        cancelText: 'Cancel',
        confirmText: 'Disconnect',
      });
    });
    expect(screen.getByRole('alertdialog', { name: 'Disconnecting device' })).toHaveAccessibleDescription(
      'Sure?',
    );
    await userEvent.click(screen.getByRole('button', { name: pressed }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows queued dialogs one after the other and runs the pressed button', async () => {
    const dialogs = createDialogQueue();
    render(<DialogHost queue={dialogs} />);
    const onPress = vi.fn();
    act(() => {
      void dialogs.show({ title: 'First', buttons: [{ text: 'Go', onPress }] });
      // Waits behind "First" and names no buttons, so it gets the single "OK" that is clicked
      // below once "Go" has closed the first.
      void dialogs.show({ title: 'Second' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
