import { useEffect, useRef, type ChangeEvent, type ClipboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { pastedPinDigits } from '../details/pin/pastedPin';

interface Props {
  pin: readonly string[];
  /** Outlines the empty boxes in the danger colour. */
  markMissing: boolean;
  onDigit: (index: number, digit: string) => void;
  /** A paste of exactly one digit per box fills them all. */
  onPin: (digits: string[]) => void;
  /** Anything else pasted is refused; the boxes keep what they held. */
  onPasteRefused: () => void;
}

/**
 * One masked box per PIN digit. Typing into a box sets its digit and moves on; deleting leaves
 * the digit as it was, and focusing a box selects its digit so the next key replaces it. A PIN
 * pasted into any box fills every box.
 */
export function PinBoxes({ pin, markMissing, onDigit, onPin, onPasteRefused }: Props) {
  const { t } = useTranslation();
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The rider came here to type the PIN: the first box takes the keyboard at once.
  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const onChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    // Only digits make a PIN; a letter from a hardware keyboard changes nothing.
    const digit = /[0-9]/.exec(event.target.value)?.[0];
    if (!digit) {
      // The box shows what it held: with no new digit nothing is drawn again to put it back.
      event.target.value = pin[index];
      return;
    }
    onDigit(index, digit);
    const next = boxes.current[index + 1];
    if (next) next.focus();
    else event.target.blur();
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // A box holds one character, so the browser would keep only the paste's first one.
    event.preventDefault();
    const digits = pastedPinDigits(event.clipboardData.getData('text/plain'), pin.length);
    if (!digits) {
      onPasteRefused();
      return;
    }
    onPin(digits);
    event.currentTarget.blur();
  };

  return (
    <div className="pin-boxes">
      {pin.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className={`pin-box ${markMissing && digit === '' ? 'pin-box--missing' : ''}`}
          aria-label={t('bonding.connecting.pinDigit', { position: index + 1 })}
          aria-invalid={(markMissing && digit === '') || undefined}
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          autoCorrect="off"
          spellCheck="false"
          enterKeyHint="next"
          maxLength={1}
          value={digit}
          onChange={onChange(index)}
          onPaste={onPaste}
          onFocus={(event) => event.target.select()}
          // The release of a tap would put a caret in place of the selection made on focus.
          onMouseUp={(event) => event.preventDefault()}
        />
      ))}
    </div>
  );
}
