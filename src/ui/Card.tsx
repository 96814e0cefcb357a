/*
 * Draws a framed box with an optional header and footer, as a plain block or, given `onPress`, as
 * one button around the same content.
 */
import type { CSSProperties, ReactNode } from 'react';
import './Card.css';

export type CardStatus = 'basic' | 'primary' | 'danger' | 'warning';

interface Props {
  children: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  status?: CardStatus;
  /** Given, the whole card is one button, named by what it shows. */
  onPress?: () => void;
  className?: string;
  style?: CSSProperties;
}

export function Card({ children, header, footer, status = 'basic', onPress, className, style }: Props) {
  const classes = ['ui-card', `ui-card--${status}`, onPress ? 'ui-card--pressable' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  // Only undefined leaves the header or footer out; null still draws its empty wrapper.
  const content = (
    <>
      {header !== undefined && <div className="ui-card__header">{header}</div>}
      <div className="ui-card__body">{children}</div>
      {footer !== undefined && <div className="ui-card__footer">{footer}</div>}
    </>
  );
  if (onPress) {
    // The content sits inside a button here, so it should hold no buttons or links of its own.
    return (
      <button type="button" className={classes} style={style} onClick={onPress}>
        {content}
      </button>
    );
  }
  return (
    <div className={classes} style={style}>
      {content}
    </div>
  );
}
