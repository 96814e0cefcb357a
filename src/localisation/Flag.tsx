interface Props {
  source: string;
  size: number;
  opacity?: number;
}

/** A round flag picture; decorative, since the language's name is always written beside it. */
export function Flag({ source, size, opacity = 1 }: Props) {
  return (
    <img
      src={source}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', opacity, flex: 'none' }}
    />
  );
}
