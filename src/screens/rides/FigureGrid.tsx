/**
 * Renders label and value pairs as a description list; each label also serves as the React key, so
 * labels within one grid must differ.
 */
export interface Figure {
  label: string;
  value: string;
}

/** Labelled figures side by side, wrapping to the width. */
export function FigureGrid({ figures, className }: { figures: readonly Figure[]; className?: string }) {
  // A missing class name is filtered out, leaving just "figure-grid".
  return (
    <dl className={['figure-grid', className ?? ''].filter(Boolean).join(' ')}>
      {figures.map((figure) => (
        <div key={figure.label} className="figure-grid__item">
          <dt>{figure.label}</dt>
          <dd>{figure.value}</dd>
        </div>
      ))}
    </dl>
  );
}
