/*
 * Lays out the developer lists as nested markup: a section is a list item holding a heading and an
 * inner list, and a row is one item of that inner list. Sections therefore belong in a list
 * element supplied by the caller, and rows go inside a section.
 */
import type { ReactNode } from 'react';

interface Props {
  title: string;
  description?: string;
  children?: ReactNode;
}

/**
 * A missing or empty description leaves its span out, while the value span is rendered even with
 * no children.
 */
export function DataRow({ title, description, children }: Props) {
  return (
    <li className="dev-row">
      <span className="dev-row__text">
        <span className="dev-row__title">{title}</span>
        {description && <span className="dev-row__description">{description}</span>}
      </span>
      <span className="dev-row__value">{children}</span>
    </li>
  );
}

interface SectionProps {
  title: string;
  uuid: string;
  children: ReactNode;
}

export function DataSection({ title, uuid, children }: SectionProps) {
  return (
    <li className="dev-section">
      <h3 className="dev-section__header">
        <span className="dev-section__title">{title}</span>
        <span className="dev-section__uuid">{uuid}</span>
      </h3>
      <ul className="dev-section__rows">{children}</ul>
    </li>
  );
}
