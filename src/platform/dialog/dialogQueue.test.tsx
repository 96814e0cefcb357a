/*
 * Checks the dialog queue together with the component that draws it, by pressing buttons as a user
 * would. Dialogs are opened inside act so that the redraw is finished before the screen is
 * searched.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from './DialogHost';
import { confirm, showDialog } from './dialogQueue';

describe('dialogs', () => {
  it.each([
    ['Disconnect', true],
    ['Cancel', false],
  ])('answers a confirmation by the button pressed (%s)', async (pressed, expected) => {
    render(<DialogHost />);
    // Starts as the opposite of the expected answer, so the test cannot pass unless confirm
    // supplies the result.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = confirm({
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
    render(<DialogHost />);
    const onPress = vi.fn();
    act(() => {
      // Both are queued at once, but only "First" is drawn until its button is pressed.
      void showDialog({ title: 'First', buttons: [{ text: 'Go', onPress }] });
      void showDialog({ title: 'Second' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeInTheDocument();
    // "Second" was opened without buttons, so this also covers the default "OK".
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
