import './slider.css';

/**
 * A continuous slider (any value in the range). `onValue` gets every value reported while
 * the thumb moves, unrounded. `class` gives it another look (see slider.css).
 */
export function Slider({
  value,
  min,
  max,
  onValue,
  labelledBy,
  label,
  valueText,
  class: className,
}: {
  value: number;
  min: number;
  max: number;
  onValue: (value: number) => void;
  labelledBy?: string;
  /** The accessible name, when no visible label names the slider. */
  label?: string;
  valueText?: string;
  class?: string;
}) {
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  return (
    <input
      class={className ? `slider ${className}` : 'slider'}
      type="range"
      step="any"
      min={min}
      max={max}
      value={value}
      aria-labelledby={labelledBy}
      aria-label={label}
      aria-valuetext={valueText}
      style={{ '--slider-fill': `${(fraction * 100).toFixed(3)}%` }}
      onInput={(event) => onValue(event.currentTarget.valueAsNumber)}
    />
  );
}
