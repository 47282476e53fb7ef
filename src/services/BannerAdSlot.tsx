/*
 * Draws a banner ad below the pages and lets a share creative pass its text on. A slot object,
 * made once per mount, is started in an effect with the platform's window and disposed when the
 * component goes. Its rebuild callback bumps a version number, and the render this causes reads
 * the slot's visible banner again. Once there is one, an inner component loads the drawings and
 * draws the creative at the ad's size.
 */
import { useEffect, useState } from 'preact/hooks';
import { BUILD_CONFIG } from '../config';
import { useLanguage } from '../i18n';
import { inLanguage } from '../languages';
import { usePlatform } from '../platform';
import type { BannerAd } from '../platform/ads';
import { useSnackbar } from '../ui';
import { BANNER_DELAY_MS, BannerSlot } from './banner';
import { loadScreensView } from './ServiceScreensHost';
import './services.css';

type ScreensView = Awaited<ReturnType<typeof loadScreensView>>;

/** A loaded banner's creative, in the interface language at once when it switches. */
function BannerView({ ad }: { ad: BannerAd }) {
  const platform = usePlatform();
  const snackbar = useSnackbar();
  const language = useLanguage();
  const [drawings, setDrawings] = useState<ScreensView | null>(null);
  useEffect(() => {
    let current = true;
    loadScreensView().then(
      (loaded) => {
        // The load may end after the view has gone; the cleanup clears `current`, so a late result
        // sets no state.
        if (current) setDrawings(loaded);
      },
      (error: unknown) => console.info('Ads: the banner cannot be drawn', error),
    );
    return () => {
      current = false;
    };
  }, []);
  const creative = platform.ads.creativeOf(ad);
  // Until the drawings arrive, or where the ad has no creative, the box is left out; the row's
  // outer div stands meanwhile.
  if (!drawings || !creative) return null;
  const share = async () => {
    if (creative.click.kind !== 'share') return;
    const text = `${inLanguage(creative.click.text, language)}\n\n${creative.click.url}`;
    const { outcome } = await platform.share.shareText({ text });
    if (outcome === 'copied')
      snackbar.show({ text: inLanguage(drawings.AD_TEXTS.linkCopied, language), durationMs: 4000 });
  };
  return (
    <div
      class="banner-slot__box"
      style={{ width: `${ad.size.width}px`, height: `${ad.size.height}px` }}
      data-testid="banner-box"
    >
      <drawings.BannerCreative
        creative={creative}
        size={ad.size}
        language={language}
        onSelect={() => void share()}
      />
    </div>
  );
}

/**
 * The banner row below the shell's pages: nothing (zero size) until a banner has loaded,
 * then a box exactly the banner's size inside the safe area.
 */
export function BannerAdSlot({
  adUnitId = BUILD_CONFIG.bannerAdUnitId,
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
        // This closure is made once, in the first render, so it must use the updater form: a
        // captured version would stay 0, the second rebuild would set 1 again, and no render would
        // follow.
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
      <BannerView ad={ad} />
    </div>
  );
}
