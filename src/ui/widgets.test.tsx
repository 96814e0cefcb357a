/*
 * Renders the shared widgets into a test DOM and checks them mostly as assistive technology meets
 * them: by role, accessible name, description and state. Where a widget leaves its state to an
 * owner, a small host component holds that state, so that the whole round from user event to
 * callback to redraw is run. The other tests pass fixed props and look at the attributes or at the
 * callback alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Menu } from './Menu';
import { TextInput } from './TextInput';
import { Toggle } from './Toggle';
import { Modal } from './Modal';
import { Icon } from './Icon';
import { Card } from './Card';

describe('shared widgets', () => {
  // `numeric` is left out on purpose: the number pad has to follow from `secret` alone.
  it('keeps a secret input masked, on the number pad and out of autofill', () => {
    render(<TextInput label="PIN" secret defaultValue="1234" />);
    const field = screen.getByLabelText('PIN');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('autocomplete', 'off');
  });

  it('ties the caption to its field and marks a danger field invalid', () => {
    render(<TextInput label="Name" caption="Wrong PIN!" status="danger" />);
    // The role query works because the field has type text. A password field has no textbox role,
    // which is why the secret tests search by label.
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field).toHaveAccessibleDescription('Wrong PIN!');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  // The null row covers a menu with no choice made: its entries must still be drawn as radio
  // items, since `getAllByRole` throws when it finds none.
  it.each([
    ['a', 'A'],
    ['b', 'B'],
    [null, null],
  ])('marks only the chosen menu entry (%s)', (selectedKey, checkedName) => {
    render(
      <Menu
        label="Languages"
        selectedKey={selectedKey}
        entries={[
          { key: 'a', title: 'A', onPress: () => undefined },
          { key: 'b', title: 'B', onPress: () => undefined },
        ]}
      />,
    );
    const checked = screen
      .getAllByRole('menuitemradio')
      .filter((item) => item.getAttribute('aria-checked') === 'true');
    // Comparing the whole list also catches a second entry that is marked by mistake.
    expect(checked.map((item) => item.textContent)).toEqual(checkedName ? [checkedName] : []);
  });

  it('switches the toggle by its label', async () => {
    const onChange = vi.fn();
    render(<Toggle label="Enable full assist" checked={false} onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Enable full assist' }));
    // The callback gets the state asked for, true. The switch itself stays off here, as nothing
    // passes a new `checked` back.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // The closing steps are functions because the English button does not exist until the modal is
  // open.
  it.each([
    ['the rider presses Escape', () => userEvent.keyboard('{Escape}')],
    ['its content closes it', () => userEvent.click(screen.getByRole('button', { name: 'English' }))],
  ])('hides the modal when %s and gives the focus back to what opened it', async (_, close) => {
    function Host() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setVisible(true)}>
            Language
          </button>
          <Modal visible={visible} setVisible={setVisible} title="Change language">
            <button type="button" onClick={() => setVisible(false)}>
              English
            </button>
          </Modal>
        </>
      );
    }
    render(<Host />);
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByRole('dialog', { name: 'Change language' })).toBeInTheDocument();
    await close();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Polled, since the focus may return a moment after the dialog has left the page.
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Language' })),
    );
  });

  it('draws icons from the bundled set, decorative unless named', () => {
    render(
      <>
        <Icon name="bluetooth-outline" label="Bluetooth" />
        <Icon name="wifi-off-outline" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Bluetooth' }).querySelector('path')).not.toBeNull();
    // The unnamed icon must not be exposed as an image, so one of the two drawn is found.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('makes a pressable card one button named by its text', async () => {
    const onPress = vi.fn();
    render(<Card onPress={onPress}>Zandor Demo</Card>);
    await userEvent.click(screen.getByRole('button', { name: 'Zandor Demo' }));
    // Exactly once, so a press handled by both the card and an inner element would fail.
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('keeps a secret out of the spell checker', () => {
    render(<TextInput label="PIN" secret defaultValue="1234" />);
    expect(screen.getByLabelText('PIN')).toHaveAttribute('spellcheck', 'false');
  });

  it.each([
    ['digits and a letter it refuses', '12a', '12'],
    ['digits it keeps as typed', '12', '12'],
    ['a letter alone', 'x', ''],
  ])('shows the value its owner holds after typing %s', async (_case, typed, shown) => {
    function DigitsOnly() {
      const [text, setText] = useState('');
      return (
        <TextInput
          label="Digits"
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
        />
      );
    }
    render(<DigitsOnly />);
    // Keys arrive one at a time, each with its own change event. After `12` the letter makes the
    // field `12a`, the owner strips it back to `12`, and its state does not change.
    await userEvent.type(screen.getByRole('textbox', { name: 'Digits' }), typed);
    expect(screen.getByRole('textbox', { name: 'Digits' })).toHaveValue(shown);
  });
});
