import './switch.css';

/**
 * An on/off switch: a checkbox with the switch role, so a surrounding `<label>` makes the
 * whole row toggle it. `onToggle` is told only that the user flipped it; the owner decides
 * the new state.
 */
export function Switch({
  checked,
  onToggle,
  id,
  label,
}: {
  checked: boolean;
  onToggle: () => void;
  id?: string;
  /** The accessible name when no `<label>` supplies one. */
  label?: string;
}) {
  return (
    <span class="switch">
      <input
        id={id}
        class="switch__input"
        type="checkbox"
        role="switch"
        checked={checked}
        aria-checked={checked}
        aria-label={label}
        onChange={(event) => {
          onToggle();
          // Show the owner's state, not the browser's guess, until it re-renders.
          event.currentTarget.checked = checked;
        }}
      />
      <span class="switch__track" aria-hidden="true" />
      <span class="switch__thumb" aria-hidden="true" />
    </span>
  );
}
