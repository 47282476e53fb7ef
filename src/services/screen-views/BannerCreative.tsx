/*
 * Lays a creative out as a single button inside a box fixed to `size` in CSS pixels, so art, label
 * and texts form one tap target and `onSelect` leaves the effect of a tap to the caller. The
 * button's aria-label joins the ad label, headline and body and stands in for the inner text,
 * which is why the art has an empty alt.
 */
import { inLanguage, type LanguageCode } from '../../languages';
import type { AdCreative, AdSize } from '../../platform/ads';
import { AD_TEXTS } from './texts';

/** A loaded banner, labelled as an ad, at the banner's exact size; a tap acts on the creative. */
export function BannerCreative({
  creative,
  size,
  language,
  onSelect,
}: {
  creative: AdCreative;
  size: AdSize;
  language: LanguageCode;
  onSelect: () => void;
}) {
  const texts = inLanguage(creative.texts, language);
  const label = inLanguage(AD_TEXTS.label, language);
  // The height alone picks the layout: 90 gets the tall class, 89 does not, whatever the width.
  const tall = size.height >= 90;
  return (
    <div
      class={tall ? 'banner-creative banner-creative--tall' : 'banner-creative'}
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
    >
      <button
        type="button"
        class="banner-creative__link"
        aria-label={`${label}: ${texts.headline}. ${texts.body}`}
        onClick={onSelect}
      >
        <img
          class="banner-creative__art"
          src={creative.art.url}
          width={creative.art.width}
          height={creative.art.height}
          alt=""
        />
        <span class="banner-creative__text">
          <span class="banner-creative__headline">
            <span class="ad-label">{label}</span>
            <span class="banner-creative__headline-text">{texts.headline}</span>
          </span>
          <span class="banner-creative__body">{texts.body}</span>
        </span>
        <span class="banner-creative__action">{texts.action}</span>
      </button>
    </div>
  );
}
