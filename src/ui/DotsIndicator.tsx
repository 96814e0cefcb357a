import './DotsIndicator.css';

interface Props {
  colour: string;
  size?: number;
  /** What the indicator is read as. */
  label: string;
}

/** Three pulsing dots: the busy indicator of the waiting views. */
export function DotsIndicator({ colour, size = 64, label }: Props) {
  return (
    <span className="dots-indicator" role="progressbar" aria-label={label} style={{ height: size }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="dots-indicator__dot"
          style={{ background: colour, width: size / 4, height: size / 4 }}
        />
      ))}
    </span>
  );
}
