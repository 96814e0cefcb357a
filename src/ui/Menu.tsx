import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import './Menu.css';

export interface MenuEntry {
  key: string;
  title: string;
  accessoryLeft?: ReactNode;
  accessoryRight?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** Given, the entry is a switch that is on or off. */
  checked?: boolean;
}

interface Props {
  entries: MenuEntry[];
  /** The menu's accessible name. */
  label: string;
  /** Given, the entries are a choice of one and the entry with this key is marked as chosen. */
  selectedKey?: string | null;
  /** Marks the entries as a choice of one even while none is chosen. */
  selectable?: boolean;
  width?: number;
  className?: string;
}

/** A vertical list of entries; arrow keys move between them. */
export function Menu({ entries, label, selectedKey, selectable, width, className }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const choice = selectable || selectedKey !== undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const items = Array.from(
      list.current?.querySelectorAll<HTMLButtonElement>('button:not(:disabled)') ?? [],
    );
    const index = items.findIndex((item) => item === document.activeElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    items[(index + step + items.length) % items.length]?.focus();
    event.preventDefault();
  };

  return (
    <div
      ref={list}
      role="menu"
      aria-label={label}
      className={['ui-menu', className ?? ''].filter(Boolean).join(' ')}
      style={width ? { width } : undefined}
      onKeyDown={onKeyDown}
    >
      {entries.map((entry) => {
        const selected = choice && entry.key === selectedKey;
        const isSwitch = !choice && entry.checked !== undefined;
        return (
          <button
            key={entry.key}
            type="button"
            role={choice ? 'menuitemradio' : isSwitch ? 'menuitemcheckbox' : 'menuitem'}
            aria-checked={choice ? selected : isSwitch ? entry.checked : undefined}
            className={['ui-menu__entry', selected ? 'ui-menu__entry--selected' : '']
              .filter(Boolean)
              .join(' ')}
            disabled={entry.disabled}
            onClick={entry.onPress}
          >
            {entry.accessoryLeft}
            <span className="ui-menu__title">{entry.title}</span>
            {entry.accessoryRight}
          </button>
        );
      })}
    </div>
  );
}
