import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { buildConfig } from '../config';
import { useI18n } from '../i18n';
import type { AdsSdk, BannerAd } from '../platform/ads';
import { usePlatform } from '../ui';
import { BANNER_DELAY_MS, BannerSlot } from './banner';
import './services.css';

function BannerView({ ads, ad }: { ads: AdsSdk; ad: BannerAd }) {
  const box = useRef<HTMLDivElement>(null);
  const { locale } = useI18n();
  // Placed before paint, and again in the new language when the interface switches.
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return;
    const view = ads.showBannerView({ ad, container });
    return () => view.remove();
  }, [ads, ad, locale.languageCode]);
  return (
    <div
      ref={box}
      class="banner-slot__box"
      style={{ width: `${ad.size.width}px`, height: `${ad.size.height}px` }}
      data-testid="banner-box"
    />
  );
}

/**
 * The banner row below the shell's pages: nothing (zero size) until a banner has loaded,
 * then a box exactly the banner's size inside the safe area.
 */
export function BannerAdSlot({
  adUnitId = buildConfig.bannerAdUnitId,
  delayMs = BANNER_DELAY_MS,
}: {
  adUnitId?: string;
  delayMs?: number;
}) {
  const platform = usePlatform();
  const [, setVersion] = useState(0);
  const [slot] = useState(
    () =>
      new BannerSlot(platform.ads, {
        adUnitId,
        delayMs,
        rebuild: () => setVersion((version) => version + 1),
      }),
  );

  useEffect(() => {
    const handle = slot.start(platform.window);
    return () => {
      handle.remove();
      slot.dispose();
    };
  }, [slot, platform]);

  const ad = slot.visibleBanner;
  if (!ad) return null;
  return (
    <div class="banner-slot">
      <BannerView ads={platform.ads} ad={ad} />
    </div>
  );
}
