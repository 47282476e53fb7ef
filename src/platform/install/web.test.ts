/*
 * Drives the install service with a plain event target in place of the window and a scripted
 * answer to its display-mode queries. The service listens from its constructor on, so a test can
 * dispatch offers as soon as `makeService` returns. It then compares the availability reports
 * gathered in `seen` with what `promptInstall` answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { InstallServiceWeb } from './web';

/** A `beforeinstallprompt` event whose prompt answers `choice`, or fails with it. */
function offerEvent(choice: 'accepted' | 'dismissed' | Error) {
  // The event must be cancelable, or `preventDefault` would have no effect and the first test
  // could not see that the browser's bar was held back.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  const failure = choice instanceof Error ? choice : null;
  const prompt = vi.fn(async () => {
    if (failure) throw failure;
  });
  // A prompt that failed never gets a choice.
  const userChoice = failure ? new Promise<never>(() => {}) : Promise.resolve({ outcome: choice as string });
  // The service recognises an offer by its `prompt` function, which a plain `Event` lacks.
  return Object.assign(event, { prompt, userChoice });
}

function makeService({ displayMode = 'browser' } = {}) {
  const target = new EventTarget();
  const service = new InstallServiceWeb(target as unknown as Window, (query) => ({
    matches: query.includes(displayMode),
  }));
  const seen: boolean[] = [];
  service.onAvailabilityChanged((available) => seen.push(available));
  return { target, service, seen };
}

describe('InstallServiceWeb', () => {
  it('offers installation once the browser does, holding back its own bar, and withdraws it once installed', async () => {
    const { target, service, seen } = makeService();
    // The first report arrives only after subscribing has returned, so it has to be awaited. Later
    // reports are sent while the event is being dispatched and can be checked at once.
    await settle();
    expect(seen).toEqual([false]);
    const event = offerEvent('accepted');
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(seen).toEqual([false, true]);
    expect(await service.promptInstall()).toEqual({ outcome: 'installed' });
    expect(event.prompt).toHaveBeenCalledTimes(1);
    target.dispatchEvent(new Event('appinstalled'));
    expect(seen.at(-1)).toBe(false);
    // Being installed outweighs a new offer: the service keeps the event but still reports false.
    target.dispatchEvent(offerEvent('accepted'));
    expect(seen.at(-1)).toBe(false);
  });

  it('uses an offer once: after a dismissal there is none until the browser offers again', async () => {
    const { target, service, seen } = makeService();
    target.dispatchEvent(offerEvent('dismissed'));
    expect(await service.promptInstall()).toEqual({ outcome: 'dismissed' });
    expect(seen.at(-1)).toBe(false);
    // The first prompt used up the offer, so the second call has nothing to show.
    expect(await service.promptInstall()).toEqual({ outcome: 'unavailable' });
    target.dispatchEvent(offerEvent('accepted'));
    expect(seen.at(-1)).toBe(true);
  });

  it('answers a prompt that fails as unavailable, without a rejection, and offers again when the browser does', async () => {
    const { target, service, seen } = makeService();
    // Keeps the expected message out of the test output and records it for the check below.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    target.dispatchEvent(
      offerEvent(
        new DOMException('The prompt() method must be called with a user gesture', 'NotAllowedError'),
      ),
    );
    expect(await service.promptInstall()).toEqual({ outcome: 'unavailable' });
    expect(console.info).toHaveBeenCalledWith(
      expect.stringContaining('install prompt failed'),
      expect.any(DOMException),
    );
    target.dispatchEvent(offerEvent('accepted'));
    expect(seen.at(-1)).toBe(true);
    expect(await service.promptInstall()).toEqual({ outcome: 'installed' });
  });

  it.each(['standalone', 'fullscreen'])(
    'offers nothing when it runs as the installed app (%s)',
    async (mode) => {
      const { target, service, seen } = makeService({ displayMode: mode });
      // Dispatched before the first report is due, so both that report and the one caused by the
      // offer are covered.
      target.dispatchEvent(offerEvent('accepted'));
      await settle();
      expect(seen.every((available) => !available)).toBe(true);
      expect(await service.promptInstall()).toEqual({ outcome: 'unavailable' });
    },
  );
});
