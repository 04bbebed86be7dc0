import type { CircularSliderAppearance } from './appearance';

/** The default centre of the ring: the value as the appearance words it. */
export function SliderLabel({ value, appearance }: { value: number; appearance: CircularSliderAppearance }) {
  const style = appearance.infoMainLabelStyle;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <span style={{ color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight }}>{appearance.infoModifier(value)}</span>
    </div>
  );
}
