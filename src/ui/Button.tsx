/*
 * Draws the app's button as a native one whose look comes from class names built out of its props.
 * The ref and the remaining attributes go to the element itself, so focus, `disabled` and click
 * handlers work as on a plain button.
 */
import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import './Button.css';

export type ButtonAppearance = 'filled' | 'outline' | 'ghost';
export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant';
export type ButtonStatus = 'primary' | 'basic' | 'danger' | 'warning' | 'control';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  appearance?: ButtonAppearance;
  size?: ButtonSize;
  status?: ButtonStatus;
  /** Fully rounded ends. */
  rounded?: boolean;
  accessoryLeft?: ReactNode;
  accessoryRight?: ReactNode;
  type?: 'button' | 'submit';
}

/**
 * `type` defaults to "button" because a native button inside a form would otherwise submit it.
 */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  {
    appearance = 'filled',
    size = 'medium',
    status = 'primary',
    rounded = false,
    accessoryLeft,
    accessoryRight,
    className,
    children,
    type = 'button',
    ...rest
  },
  ref,
) {
  const classes = [
    'ui-button',
    `ui-button--${appearance}`,
    `ui-button--${size}`,
    `ui-button--${status}`,
    rounded ? 'ui-button--rounded' : '',
    className ?? '',
  ].filter(Boolean);
  // Undefined or null children get no label span, so an icon-only button holds just its
  // accessories.
  return (
    <button ref={ref} type={type} className={classes.join(' ')} {...rest}>
      {accessoryLeft}
      {children !== undefined && children !== null && <span className="ui-button__label">{children}</span>}
      {accessoryRight}
    </button>
  );
});
