import { mdiMenu } from '@mdi/js';
import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AudioBottomBar, AudioTitleControls, useReaderAudio } from '../audio';
import { useLanguage, useTranslate } from '../i18n';
import { usePlatform } from '../platform';
import { checkAndOfferUpdate, useServiceScreens } from '../services';
import { useTabletDevice } from '../settings';
import { useShellReadiness } from '../shell';
import { Drawer, edgeSwipe, Icon } from '../ui';
import { AnnouncerContext, regionAnnouncer } from './announcer';
import { ContentPanel } from './ContentPanel';
import { RecitationCounts } from './counts';
import { DateLine } from './DateLine';
import { DisplayOptionsButton } from './DisplayOptionsButton';
import { AuthorButton, HeaderTitle } from './ReaderHeader';
import { CountsContext, useReadingPlace } from './use-reading-place';
import './reader.css';

/** Height of the expanded header, which scrolls away with a parallax. */
const HEADER_HEIGHT_PX = 220;

export interface ReaderPageProps {
  /** False while the page is built under the splash: the update check waits for the reveal. */
  shown?: boolean;
  /** The settings drawer's content; `close` closes the drawer. */
  Drawer: ComponentType<{ close: () => void }>;
  /** The page the author button pushes. */
  AboutLitanyPage: ComponentType;
}

/** Lays the page out again just after local midnight, so the date line follows the day. */
function useMidnightRefresh(): void {
  const [, setDay] = useState(0);
  useEffect(() => {
    const now = new Date();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
    const timer = setTimeout(() => setDay((day) => day + 1), nextMidnight.getTime() - now.getTime());
    return () => clearTimeout(timer);
  });
}

/**
 * The header's content moves up at half the scroll speed and fades as it leaves. CSS does
 * it off the main thread where scroll-driven animations exist; elsewhere one transform per
 * frame follows the scroll.
 */
function useHeaderParallax(
  scroller: { current: HTMLElement | null },
  content: { current: HTMLElement | null },
) {
  useEffect(() => {
    const scrollElement = scroller.current;
    const contentElement = content.current;
    if (!scrollElement || !contentElement) return;
    if (typeof CSS !== 'undefined' && CSS.supports?.('animation-timeline: --reader-scroll')) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const offset = Math.min(Math.max(scrollElement.scrollTop, 0), HEADER_HEIGHT_PX);
      contentElement.style.transform = `translateY(${offset / 2}px)`;
      contentElement.style.opacity = String(1 - offset / HEADER_HEIGHT_PX);
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(update);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, content]);
}

/**
 * The app's main page: date line and controls in the title bar, the header with the title
 * and the author button, the litany on its panel, the audio bar, and the settings drawer.
 */
export function ReaderPage({ shown = true, Drawer: DrawerContent, AboutLitanyPage }: ReaderPageProps) {
  const platform = usePlatform();
  const language = useLanguage();
  const t = useTranslate();
  const screens = useServiceScreens();
  const audio = useReaderAudio();
  const waitForShell = useShellReadiness();
  // Revealed only once the title bar knows whether to offer the download or the play button.
  useLayoutEffect(() => waitForShell(audio.checkedStored), [audio, waitForShell]);
  const attached = useRef(true);
  useEffect(() => {
    if (!shown) return;
    attached.current = true;
    checkAndOfferUpdate(platform, screens, () => attached.current, {
      transfersSettled: () => audio.downloadSettled(),
    });
    return () => {
      attached.current = false;
    };
  }, [shown, platform, screens, audio]);
  const tablet = useTabletDevice();
  useMidnightRefresh();

  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenRef = useRef(drawerOpen);
  drawerOpenRef.current = drawerOpen;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement>(null);
  const headerContentRef = useRef<HTMLDivElement>(null);
  const liveRegionRef = useRef<HTMLDivElement>(null);
  const announce = useMemo(() => regionAnnouncer(() => liveRegionRef.current), []);
  useHeaderParallax(scrollRef, headerContentRef);
  const counts = useMemo(() => new RecitationCounts(), []);
  useReadingPlace(scrollRef, counts);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const swipe = edgeSwipe(root, {
      onSwipe: () => setDrawerOpen(true),
      enabled: () => !drawerOpenRef.current,
    });
    return () => swipe.remove();
  }, []);

  const drawerLabel = t('pengaturan');
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <AnnouncerContext.Provider value={announce}>
      <div ref={rootRef} class={tablet ? 'reader reader--tablet' : 'reader'}>
        <div class="reader__background" aria-hidden="true" />
        <header class="reader__titlebar">
          <button
            type="button"
            class="titlebar-button titlebar-button--leading"
            aria-label={drawerLabel}
            aria-haspopup="dialog"
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen(true)}
          >
            <Icon path={mdiMenu} />
          </button>
          <DateLine language={language} />
          <div class="reader__actions">
            <AudioTitleControls audio={audio} />
            <DisplayOptionsButton />
          </div>
        </header>
        <main ref={scrollRef} class="reader__scroll">
          <div class="reader__header">
            <div ref={headerContentRef} class="reader__header-content">
              <HeaderTitle />
              <AuthorButton AboutLitanyPage={AboutLitanyPage} />
            </div>
          </div>
          <CountsContext.Provider value={counts}>
            <ContentPanel language={language} tablet={tablet} />
          </CountsContext.Provider>
        </main>
        <div class="reader__bottom">
          <AudioBottomBar audio={audio} />
        </div>
        <div ref={liveRegionRef} class="visually-hidden" aria-live="polite" aria-atomic="true" />
        <Drawer open={drawerOpen} onClose={closeDrawer} label={drawerLabel} area={() => rootRef.current}>
          {(close) => <DrawerContent close={close} />}
        </Drawer>
      </div>
    </AnnouncerContext.Provider>
  );
}
