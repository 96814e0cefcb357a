import { TextInput } from '../../../ui/TextInput';
import { PIN_LENGTH, pinFieldText } from './pinChecks';
import './pin.css';

interface Props {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The translated error; given, the field is in the danger status with it as caption. */
  error?: string;
  disabled?: boolean;
}

/** Four digits on the number pad, masked and kept out of autofill. */
export function PinField({ label, value, onChange, error, disabled }: Props) {
  return (
    <TextInput
      className="pin-field"
      label={label}
      placeholder="0000"
      secret
      maxLength={PIN_LENGTH}
      value={value}
      onChange={(event) => onChange(pinFieldText(event.target.value))}
      status={error ? 'danger' : 'basic'}
      caption={error || undefined}
      disabled={disabled}
    />
  );
}
