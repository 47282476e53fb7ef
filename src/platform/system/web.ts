import type { SystemService } from './definitions';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export class SystemServiceWeb implements SystemService {
  private wakeLock: WakeLockSentinelLike | null = null;
  private wantAwake = false;

  private readonly onVisibility = () => {
    // The browser drops the lock whenever the page is hidden; take it again on return.
    if (this.wantAwake && document.visibilityState === 'visible') void this.acquire();
  };

  private async acquire(): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wakeLock || (this.wakeLock && !this.wakeLock.released)) return;
    try {
      this.wakeLock = await wakeLock.request('screen');
    } catch (error) {
      console.debug('Screen wake lock refused', error);
    }
  }

  async keepScreenOn(): Promise<void> {
    if (!this.wantAwake) {
      this.wantAwake = true;
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.acquire();
  }

  async requestImmersiveMode(): Promise<void> {
    // An installed app already runs full screen from its manifest; a browser tab only
    // grants it after a user gesture, so a refusal here is expected and harmless.
    if (document.fullscreenElement || matchMedia('(display-mode: fullscreen)').matches) return;
    try {
      await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } catch {
      // Refused without a gesture: nothing to do.
    }
  }
}
