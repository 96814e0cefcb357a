import { useId } from 'react';
import * as Switch from '@radix-ui/react-switch';
import './Toggle.css';

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The text beside the switch; it is also the switch's accessible name. */
  label: string;
  disabled?: boolean;
  className?: string;
}

/** A labelled on/off switch, the label on the left and the switch on the right. */
export function Toggle({ checked, onChange, label, disabled, className }: Props) {
  const id = useId();
  return (
    <div className={['ui-toggle', className ?? ''].filter(Boolean).join(' ')}>
      <label className="ui-toggle__label" htmlFor={id}>
        {label}
      </label>
      <Switch.Root
        id={id}
        className="ui-toggle__switch"
        checked={checked}
        onCheckedChange={onChange}
        disabled={disabled}
      >
        <Switch.Thumb className="ui-toggle__thumb" />
      </Switch.Root>
    </div>
  );
}
