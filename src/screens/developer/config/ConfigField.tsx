/*
 * Shows one configuration value as a labelled text input and passes edits up as raw text, leaving
 * parsing and checking to the caller.
 */
import { TextInput } from '../../../ui/TextInput';

interface Props {
  label: string;
  /**
   * Hidden from assistive technology; an empty unit draws nothing.
   */
  unit: string;
  value: string;
  /**
   * An empty string means no error and removes the caption.
   */
  error: string;
  disabled: boolean;
  onChange: (text: string) => void;
}

export function ConfigField({ label, unit, value, error, disabled, onChange }: Props) {
  return (
    <div className="config-field">
      <TextInput
        label={label}
        inputMode="decimal"
        value={value}
        disabled={disabled}
        status={error ? 'danger' : 'basic'}
        caption={error || undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {unit && (
        <span className="config-field__unit" aria-hidden>
          {unit}
        </span>
      )}
    </div>
  );
}
