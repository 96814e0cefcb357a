/*
 * Checks that the covering dialog takes over the page while mounted and, on unmounting, gives back
 * focus, inertness and `aria-hidden` as they were.
 */
import { render, screen } from '@testing-library/react';
import { CoverDialog } from './CoverDialog';

function Notice() {
  return (
    <CoverDialog className="notice" titleId="notice-title" descriptionId="notice-help">
      <h2 id="notice-title">Bluetooth is disabled!</h2>
      <p id="notice-help">Please turn it on!</p>
      <button type="button">Try demonstration mode!</button>
    </CoverDialog>
  );
}

describe('the covering dialog', () => {
  it('sets the rest of the page aside while it shows and gives it back as it was', () => {
    const beneath = document.createElement('button');
    beneath.textContent = 'Beneath';
    const labelled = document.createElement('div');
    // An explicit "false" tells restoring the old value apart from just removing the attribute,
    // which is what `beneath` needs.
    labelled.setAttribute('aria-hidden', 'false');
    document.body.append(beneath, labelled);
    beneath.focus();

    const { unmount } = render(<Notice />);
    const dialog = screen.getByRole('dialog', { name: 'Bluetooth is disabled!' });
    expect(dialog).toHaveAccessibleDescription('Please turn it on!');
    // Role queries skip elements hidden from assistive technology, so the button beneath is not
    // listed.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Try demonstration mode!',
    ]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Try demonstration mode!' }));
    expect([beneath.inert, labelled.inert]).toEqual([true, true]);

    unmount();
    expect([beneath.inert, labelled.inert]).toEqual([false, false]);
    expect(beneath).not.toHaveAttribute('aria-hidden');
    expect(labelled).toHaveAttribute('aria-hidden', 'false');
    expect(document.activeElement).toBe(beneath);
    // Added to the body by hand, so the testing library's cleanup does not remove them.
    beneath.remove();
    labelled.remove();
  });
});
