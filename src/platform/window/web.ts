/*
 * Reads the window's size, insets and locale from the browser at each call and caches none of the
 * values. What it does keep is one hidden probe element, whose computed padding gives the insets.
 * A resize or a rotation makes the listener's callback build a fresh set through `metrics()`.
 */
import { type ListenerHandle, listen } from '../handle';
import type { InsetsCssPx, WindowMetrics, WindowService } from './definitions';

/** `en-GB` → `en_GB`; a bare language stays as it is. */
function toLocaleName(languageTag: string): string {
  return languageTag.replace(/-/g, '_');
}

export class WindowServiceWeb implements WindowService {
  private probe: HTMLElement | null = null;

  /** Safe-area insets in CSS pixels, read from a hidden element padded by `env()`. */
  private readInsets(): InsetsCssPx {
    // Made at the first read, so `document.body` must exist by then; later reads reuse it.
    if (!this.probe) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      document.body.appendChild(probe);
      this.probe = probe;
    }
    const style = getComputedStyle(this.probe);
    // Computed padding is text: `24px` parses to 24, and text without a leading number gives NaN,
    // so 0.
    const px = (value: string) => Number.parseFloat(value) || 0;
    return {
      left: px(style.paddingLeft),
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
    };
  }

  metrics(): WindowMetrics {
    return {
      widthCssPx: window.innerWidth,
      heightCssPx: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      insetsCssPx: this.readInsets(),
    };
  }

  onMetricsChanged(listener: (metrics: WindowMetrics) => void): ListenerHandle {
    const notify = () => listener(this.metrics());
    return listen<WindowEventMap>(window, { resize: notify, orientationchange: notify });
  }

  localeName(): string {
    return toLocaleName(navigator.language || 'en');
  }
}
