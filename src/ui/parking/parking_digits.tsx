import { ImageAssets } from '../widgets/image_assets';

/** A number written with the parking's orange digit pictures; a text that is not digits is written as it is. */
export function ParkingDigits({ text, height = 22 }: { text: string; height?: number }) {
  if (!/^\d+$/.test(text)) {
    return <span style={{ color: '#FF9800', fontSize: 20, fontWeight: 600 }}>{text}</span>;
  }
  return (
    <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {[...text].map((digit, i) => (
        <span key={i} data-digit={digit}>
          {ImageAssets.svgAssets(`assets/images/carbon_number_${digit}.svg`, { color: '#FF9800', width: height * 0.6, height })}
        </span>
      ))}
    </span>
  );
}
