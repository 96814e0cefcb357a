import { forwardRef, useId, useRef, type ChangeEvent, type InputHTMLAttributes } from 'react';
import './TextInput.css';

export type InputStatus = 'basic' | 'danger' | 'warning';

export interface TextInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'size'> {
  label?: string;
  caption?: string;
  status?: InputStatus;
  /** Digits only: the phone shows its number pad. */
  numeric?: boolean;
  /**
   * A secret such as a PIN: masked once typed, and kept out of autofill and the keyboard's memory.
   * Implies `numeric` unless `numeric` is given as false.
   */
  secret?: boolean;
}

export const TextInput = forwardRef<HTMLInputElement, TextInputProps>(function TextInput(
  { label, caption, status = 'basic', numeric, secret = false, className, id, onChange, ...rest },
  ref,
) {
  const shownValue = useRef(rest.value);
  shownValue.current = rest.value;
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const captionId = `${inputId}-caption`;
  const digits = numeric ?? secret;
  const secretProps = secret
    ? { type: 'password', autoComplete: 'off', autoCorrect: 'off', spellCheck: 'false' as const }
    : { type: 'text' };
  const keepShownValue = (event: ChangeEvent<HTMLInputElement>) => {
    onChange?.(event);
    // A field given its value shows that value: when the owner keeps its text (a refused letter in a
    // PIN), nothing is drawn again, so the typed text is put back once any redraw has run.
    const field = event.currentTarget;
    queueMicrotask(() => {
      const value = shownValue.current;
      if (value !== undefined && field.value !== String(value)) field.value = String(value);
    });
  };
  return (
    <div className={['ui-input', `ui-input--${status}`, className ?? ''].filter(Boolean).join(' ')}>
      {label && (
        <label className="ui-input__label" htmlFor={inputId}>
          {label}
        </label>
      )}
      <input
        ref={ref}
        id={inputId}
        className="ui-input__field"
        aria-invalid={status === 'danger' || undefined}
        aria-describedby={caption ? captionId : undefined}
        {...(digits ? { inputMode: 'numeric', pattern: '[0-9]*' } : {})}
        {...secretProps}
        {...rest}
        onChange={keepShownValue}
      />
      {caption && (
        <span id={captionId} className="ui-input__caption">
          {caption}
        </span>
      )}
    </div>
  );
});
