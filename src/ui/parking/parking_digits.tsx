import { ImageAssets } from '../widgets/image_assets';

const glyphScale = 24 / 10;

/** A number written with the parking's orange digit pictures; a text that is not digits is written as it is. */
export function ParkingDigits({ text, height = 22 }: { text: string; height?: number }) {
  if (!/^\d+$/.test(text)) {
    return <span style={{ color: '#FF9800', fontSize: 20, fontWeight: 600 }}>{text}</span>;
  }
  // A digit picture draws its figure in the middle 6 by 10 of its 24 by 24 box: the box is made as
  // much larger as that, and its empty edges are taken back, so the figures are `height` tall.
  const box = height * glyphScale;
  const trimX = (box - height * 0.6) / 2;
  const trimY = (box - height) / 2;
  return (
    <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: height * 0.2 }}>
      {[...text].map((digit, i) => (
        <span key={i} data-digit={digit} style={{ display: 'flex', margin: `${String(-trimY)}px ${String(-trimX)}px` }}>
          {ImageAssets.svgAssets(`assets/images/carbon_number_${digit}.svg`, { color: '#FF9800', width: box, height: box })}
        </span>
      ))}
    </span>
  );
}
