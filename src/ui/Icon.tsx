/** An icon from @mdi/js path data, drawn in the text colour; decorative unless given a label. */
export function Icon({
  path,
  size = 24,
  label,
  class: className,
}: {
  path: string;
  size?: number;
  label?: string;
  class?: string;
}) {
  return (
    <svg
      class={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
