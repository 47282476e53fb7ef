/*
 * Checks that the deferred player fetches its implementation only when needed, forwards calls and
 * events, and frees what it made. A fake player stands behind a mocked loader, so the tests can
 * count fetches and read the calls that got through.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredAudioPlayer } from './deferred';
import { FakeAudioPlayer } from './fake';

function setUp() {
  const real = new FakeAudioPlayer();
  const load = vi.fn(async () => () => real);
  return { real, load, player: new DeferredAudioPlayer(load) };
}

describe('DeferredAudioPlayer', () => {
  it('fetches nothing until used, then passes calls on and the events back', async () => {
    const { real, load, player } = setUp();
    const states = vi.fn();
    player.onStateChanged(states);
    // The position is answered as 0 without a fetch, since no player exists yet.
    expect(await player.positionUs()).toBe(0);
    expect(load).not.toHaveBeenCalled();
    await player.load({ file: new Blob(['x']) });
    await player.play();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls).toEqual(['load', 'play']);
    expect(states).toHaveBeenLastCalledWith({ playing: true, processingState: 'ready' });
  });

  it('releases a player it made, and stops passing events on', async () => {
    const { real, player } = setUp();
    const positions = vi.fn();
    player.onPositionChanged(positions);
    player.preload();
    await player.load({ file: new Blob(['x']) });
    await player.release();
    real.setPosition(5_000_000);
    // Loading already reported position 0 to this listener, so the check names the later value
    // instead of expecting no calls.
    expect(positions).not.toHaveBeenCalledWith(5_000_000);
    expect(real.calls.at(-1)).toBe('release');
  });

  it('releases without fetching anything when it was never used', async () => {
    const { load, player } = setUp();
    await player.release();
    expect(load).not.toHaveBeenCalled();
  });
});
