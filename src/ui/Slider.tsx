import './slider.css';

/**
 * A continuous slider (any value in the range). `onValue` gets every value reported while
 * the thumb moves, unrounded.
 */
export function Slider({
  value,
  min,
  max,
  onValue,
  labelledBy,
  valueText,
}: {
  value: number;
  min: number;
  max: number;
  onValue: (value: number) => void;
  labelledBy?: string;
  valueText?: string;
}) {
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  return (
    <input
      class="slider"
      type="range"
      step="any"
      min={min}
      max={max}
      value={value}
      aria-labelledby={labelledBy}
      aria-valuetext={valueText}
      style={{ '--slider-fill': `${(fraction * 100).toFixed(3)}%` }}
      onInput={(event) => onValue(event.currentTarget.valueAsNumber)}
    />
  );
}
