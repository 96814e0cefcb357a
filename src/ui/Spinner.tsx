import './Spinner.css';

export type SpinnerSize = 'small' | 'medium' | 'large' | 'giant';

const DIAMETER: Record<SpinnerSize, number> = { small: 16, medium: 24, large: 32, giant: 40 };

interface Props {
  size?: SpinnerSize;
  colour?: string;
  /** Given, the spinner is announced as a busy status with this name; without it it is decorative. */
  label?: string;
}

export function Spinner({ size = 'medium', colour = 'currentColor', label }: Props) {
  const diameter = DIAMETER[size];
  return (
    <span
      className="ui-spinner"
      style={{ width: diameter, height: diameter, borderColor: colour, borderRightColor: 'transparent' }}
      {...(label ? { role: 'status', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
