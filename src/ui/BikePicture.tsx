import zandor from '../assets/images/bikes/zandor.svg';

interface Props {
  width: number;
  height: number;
}

/** The "Zandor" e-bike; decorative, the bike's name is always written beside it. */
export function BikePicture({ width, height }: Props) {
  return (
    <img
      src={zandor}
      alt=""
      width={width}
      height={height}
      style={{ maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}
