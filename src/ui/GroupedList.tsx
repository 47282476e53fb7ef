import { mdiCheck, mdiChevronRight } from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { Icon } from './Icon';
import { Switch } from './Switch';
import './grouped-list.css';

/**
 * An inset, grouped, rounded list section: an optional header line, a group of rows
 * (`ListRow`, or plain `<li>` rows of the caller's own), an optional footer text.
 */
export function ListSection({
  header,
  footer,
  children,
}: {
  header?: string;
  footer?: string;
  children: ComponentChildren;
}) {
  const headerId = useId();
  return (
    <section class="list-section" aria-labelledby={header ? headerId : undefined}>
      {header && (
        <h2 id={headerId} class="list-section__header">
          {header}
        </h2>
      )}
      <ul class="list-section__group">{children}</ul>
      {footer && <p class="list-section__footer">{footer}</p>}
    </section>
  );
}

/**
 * A row's leading badge: a rounded square holding a white icon, or an image that fills it.
 * `class` gives the badge its fill; a `compact` badge keeps the small size on every device.
 */
export function ListBadge({
  icon,
  image,
  compact = false,
  class: className,
}: {
  icon?: string;
  image?: string;
  compact?: boolean;
  class?: string;
}) {
  const classes = [
    'list-badge',
    image ? 'list-badge--image' : '',
    compact ? 'list-badge--compact' : '',
    className,
  ];
  return (
    <span class={classes.filter(Boolean).join(' ')} aria-hidden="true">
      {image ? <img src={image} alt="" /> : icon && <Icon path={icon} size={23} />}
    </span>
  );
}

/** The trailing mark of a row that leads elsewhere. */
export function ListChevron() {
  return <Icon path={mdiChevronRight} size={15} class="list-chevron" />;
}

interface ListRowProps {
  badge?: ComponentChildren;
  title: string;
  /** What follows the title: a chevron, or nothing. */
  trailing?: ComponentChildren;
  /** A tap anywhere on the row. */
  onTap?: () => void;
  /**
   * Makes the row one option of a choice, marked by a check when chosen. Choosing the
   * chosen option again still taps.
   */
  checked?: boolean;
  /**
   * Ends the row in a switch that the whole row labels: a tap anywhere on it flips the
   * switch. `onToggle` is told only that the user flipped it; the owner decides the state.
   */
  toggle?: { checked: boolean; onToggle: () => void };
}

/** One row of a `ListSection`: a leading badge, a one-line title, trailing content. */
export function ListRow({ badge, title, trailing, onTap, checked, toggle }: ListRowProps) {
  const switchId = useId();
  const content = (
    <>
      {badge}
      <span class="list-row__title">{title}</span>
      {toggle ? (
        <span class="list-row__trailing">
          <Switch id={switchId} checked={toggle.checked} onToggle={toggle.onToggle} />
        </span>
      ) : checked ? (
        <span class="list-row__trailing">
          <Icon path={mdiCheck} size={22} class="list-check" />
        </span>
      ) : (
        trailing && <span class="list-row__trailing">{trailing}</span>
      )}
    </>
  );
  if (toggle) {
    return (
      <li class="list-row list-row--switch">
        <label class="list-row__control" for={switchId}>
          {content}
        </label>
      </li>
    );
  }
  return (
    <li class="list-row">
      {checked === undefined ? (
        <button type="button" class="list-row__control" onClick={onTap}>
          {content}
        </button>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: choosing the current option again must still act, and a native radio reports no change then
        <button type="button" class="list-row__control" role="radio" aria-checked={checked} onClick={onTap}>
          {content}
        </button>
      )}
    </li>
  );
}
