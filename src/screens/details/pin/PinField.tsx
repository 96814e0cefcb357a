import { TextInput } from '../../../ui/TextInput';
import { PIN_LENGTH, pinFieldText } from './pinChecks';
import { pastedPinDigits } from './pastedPin';
import './pin.css';

interface Props {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A paste that is not a whole PIN was refused; the field keeps what it held. */
  onPasteRefused: () => void;
  /** The translated error; given, the field is in the danger status with it as caption. */
  error?: string;
  disabled?: boolean;
}

/** Four digits on the number pad, masked and kept out of autofill; a paste is the whole PIN or nothing. */
export function PinField({ label, value, onChange, onPasteRefused, error, disabled }: Props) {
  return (
    <TextInput
      className="pin-field"
      label={label}
      placeholder="0000"
      secret
      maxLength={PIN_LENGTH}
      value={value}
      onChange={(event) => onChange(pinFieldText(event.target.value))}
      onPaste={(event) => {
        // The field's length limit would cut a longer paste before any check could see it.
        event.preventDefault();
        const digits = pastedPinDigits(event.clipboardData.getData('text/plain'), PIN_LENGTH);
        if (digits) onChange(digits.join(''));
        else onPasteRefused();
      }}
      status={error ? 'danger' : 'basic'}
      caption={error || undefined}
      disabled={disabled}
    />
  );
}
