import { mdiClose } from '@mdi/js';
import { useId, useLayoutEffect } from 'preact/hooks';
import { inLanguage, type LanguageCode } from '../../languages';
import type { AdCreative } from '../../platform/ads';
import { Icon, useModalDialog } from '../../ui';
import { AD_TEXTS } from './texts';

/**
 * The full-screen start-time ad, labelled as an ad, closed by its close button, its action,
 * Escape or the back action. Focus starts on no button, so none shows a focus ring.
 */
export function AppOpenAd({
  open,
  creative,
  language,
  onClose,
  onShare,
}: {
  open: boolean;
  creative: AdCreative;
  language: LanguageCode;
  onClose: () => void;
  /** Hands a share text to the share sheet (for a creative whose tap shares the app). */
  onShare: (text: string) => void;
}) {
  const { mounted, dialogRef } = useModalDialog({ open, onDismiss: onClose });
  const titleId = useId();
  const texts = inLanguage(creative.texts, language);

  useLayoutEffect(() => {
    if (open)
      dialogRef.current?.querySelector<HTMLElement>('.app-open-ad__page')?.focus({ preventScroll: true });
  }, [open]);

  const act = () => {
    const { click } = creative;
    if (click.kind === 'share') onShare(`${inLanguage(click.text, language)}\n\n${click.url}`);
    onClose();
  };

  if (!mounted) return null;
  return (
    <dialog ref={dialogRef} class="modal app-open-ad" aria-labelledby={titleId}>
      <div class="app-open-ad__page" data-motion tabIndex={-1}>
        <div class="app-open-ad__bar">
          <span class="ad-label">{inLanguage(AD_TEXTS.label, language)}</span>
          <button
            type="button"
            class="app-open-ad__close"
            aria-label={inLanguage(AD_TEXTS.close, language)}
            onClick={onClose}
          >
            <Icon path={mdiClose} />
          </button>
        </div>
        <div class="app-open-ad__content">
          <img
            class="app-open-ad__art"
            src={creative.art.url}
            width={creative.art.width}
            height={creative.art.height}
            alt=""
          />
          <h2 id={titleId} class="app-open-ad__headline">
            {texts.headline}
          </h2>
          <p class="app-open-ad__body">{texts.body}</p>
          <button type="button" class="app-open-ad__action" onClick={act}>
            {texts.action}
          </button>
        </div>
      </div>
    </dialog>
  );
}
