import { mdiArrowLeft, mdiClose } from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { useBackHandler } from './back';
import { Icon } from './Icon';
import './page-scaffold.css';

export interface PageScaffoldProps {
  title: string;
  /** The title bar's leading control: a back arrow (the default) or a close cross. */
  leading?: 'back' | 'close';
  /** The leading control's accessible name, in the interface language. */
  leadingLabel: string;
  /** What the leading control does (a pushed page pops itself off the shell's stack). */
  onLeading: () => void;
  /** Colour of the leading icon: the theme's title-bar icon colour unless told otherwise. */
  leadingTone?: 'title-bar' | 'secondary-header';
  /**
   * Whether this page takes the system back action itself (calling the leading action).
   * Pages pushed onto the shell leave it off: the shell already pops them.
   */
  handlesBack?: boolean;
  class?: string;
  bodyClass?: string;
  /**
   * The size of the body's running text in pixels: given, the body holds one centred column
   * of it, of about 70 characters a line at most.
   */
  textSizePx?: number;
  children?: ComponentChildren;
}

/** The frame of a page: a 44-px title bar with a leading control and a centred title, over a scrolling body. */
export function PageScaffold({
  title,
  leading = 'back',
  leadingLabel: label,
  onLeading: act,
  leadingTone = 'title-bar',
  handlesBack = false,
  class: className,
  bodyClass,
  textSizePx,
  children,
}: PageScaffoldProps) {
  const titleId = useId();
  useBackHandler(handlesBack, act);

  return (
    <section class={className ? `page-scaffold ${className}` : 'page-scaffold'} aria-labelledby={titleId}>
      <header class="page-scaffold__bar">
        <button
          type="button"
          class={
            leadingTone === 'secondary-header'
              ? 'page-scaffold__leading page-scaffold__leading--secondary-header'
              : 'page-scaffold__leading'
          }
          aria-label={label}
          title={label}
          onClick={() => act()}
        >
          <Icon path={leading === 'back' ? mdiArrowLeft : mdiClose} />
        </button>
        <h1 id={titleId} class="page-scaffold__title">
          {title}
        </h1>
      </header>
      <div
        class={bodyClass ? `page-scaffold__body ${bodyClass}` : 'page-scaffold__body'}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a body of plain text must take focus for a keyboard to scroll it
        tabIndex={0}
      >
        {textSizePx === undefined ? (
          children
        ) : (
          <div class="text-column" style={{ '--column-text-size': `${textSizePx}px` }}>
            {children}
          </div>
        )}
      </div>
    </section>
  );
}
