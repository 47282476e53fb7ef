/*
 * Checks the web audio player at two levels. The pure helpers get plain values and table rows,
 * while the player class runs against small fakes for the audio element and the Media Session, so
 * nothing is decoded or played. Those fakes either record what the player registers or dispatch
 * media events according to a script, and the tests observe the outcome through emitted commands,
 * promises and load counts. Constructing a player claims module-wide ownership of the session, so
 * creation and release order matter, and the class tests release their players.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteCommand } from './definitions';
import {
  AudioPlayerWeb,
  durationUsOf,
  isUndecodable,
  type MediaSnapshot,
  mediaErrorMessage,
  positionStateOf,
  processingStateOf,
} from './web';

/**
 * The baseline yields 'ready'. Each row below overrides at most one field, so a different result
 * comes from that field alone.
 */
const LOADED: MediaSnapshot = {
  hasSource: true,
  stopped: false,
  failed: false,
  ended: false,
  seeking: false,
  readyState: 4,
};

describe('processingStateOf', () => {
  it.each([
    ['no source', { hasSource: false }, 'idle'],
    ['stopped', { stopped: true }, 'idle'],
    ['a media error', { failed: true }, 'idle'],
    ['the end reached', { ended: true }, 'completed'],
    ['no metadata yet', { readyState: 0 }, 'loading'],
    ['metadata but no data ahead', { readyState: 2 }, 'buffering'],
    ['a seek under way', { seeking: true }, 'buffering'],
    ['enough data', {}, 'ready'],
  ] as const)('with %s is %s', (_case, change, state) => {
    expect(processingStateOf({ ...LOADED, ...change })).toBe(state);
  });
});

describe('media values', () => {
  it.each([
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [0, 0],
    [239.9999994, 239_999_999],
  ])('a duration of %d s is %s µs', (seconds, us) => {
    // Rounding is to the nearest microsecond: 239.9999994 s is 239,999,999.4 µs, which gives
    // 239,999,999. Zero counts as a known duration, unlike NaN and Infinity.
    expect(durationUsOf(seconds)).toBe(us);
  });

  // Positions are clamped into 0..duration (130 of 120 becomes 120) and a rate that is not
  // positive becomes 1, but an unusable duration gives no state at all.
  it.each([
    ['a position past the end', 120, 130, 1, { duration: 120, position: 120, playbackRate: 1 }],
    ['a negative position', 120, -1, 1, { duration: 120, position: 0, playbackRate: 1 }],
    ['a paused rate of 0', 120, 5, 0, { duration: 120, position: 5, playbackRate: 1 }],
    ['an unknown duration', Number.NaN, 5, 1, null],
    ['a zero duration', 0, 0, 1, null],
  ])('gives the media controls a valid position state for %s', (_case, duration, position, rate, state) => {
    expect(positionStateOf(duration, position, rate)).toEqual(state);
  });

  // The code alone does not decide: both messages with code 3 are decode errors, yet the one
  // containing "MediaSink" is ruled out before the code is looked at.
  it.each([
    [null, false],
    [{ code: 1, message: '' }, false],
    [{ code: 2, message: '' }, false],
    [{ code: 3, message: 'PipelineStatus::PIPELINE_ERROR_DECODE: mpa: huffman decode overrun' }, true],
    [{ code: 4, message: '' }, true],
    [{ code: 3, message: 'OnMediaSinkAudioError' }, false],
  ])('counts the media error %o as an undecodable file: %s', (error, undecodable) => {
    expect(isUndecodable(error)).toBe(undecodable);
  });

  it('names the media error', () => {
    expect(mediaErrorMessage({ code: 4, message: '' })).toBe('Audio: the file is not a playable format');
    expect(mediaErrorMessage(null)).toBe('Audio: the file could not be loaded');
  });
});

describe('AudioPlayerWeb and the Media Session', () => {
  /** Enough of an `<audio>` element and of `navigator.mediaSession` for the hand-over. */
  function fakes() {
    // Keeps the latest handler per action, so a newer player's registration replaces the older
    // one's. Cleared actions stay as null entries, which the final check relies on.
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const session = {
      metadata: null,
      playbackState: 'none',
      setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
        handlers.set(action, handler),
      setPositionState: () => {},
    } as unknown as MediaSession;
    const createAudio = () =>
      Object.assign(new EventTarget(), {
        pause: () => {},
        load: () => {},
        removeAttribute: () => {},
      }) as unknown as HTMLAudioElement;
    return { handlers, session, createAudio };
  }

  it('leaves the controls to a newer player when an older one is released', async () => {
    const { handlers, session, createAudio } = fakes();
    const older = new AudioPlayerWeb({ createAudio, mediaSession: session });
    const newer = new AudioPlayerWeb({ createAudio, mediaSession: session });
    const commands: RemoteCommand[] = [];
    newer.onRemoteCommand((command) => commands.push(command));
    // The older player no longer owns the session, so its release returns before clearing
    // handlers. Otherwise the map would hold nulls and the calls below would emit nothing.
    await older.release();
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 2.5 });
    handlers.get('pause')?.({ action: 'pause' });
    expect(commands).toEqual([{ action: 'seekto', positionUs: 2_500_000 }, { action: 'pause' }]);
    await newer.release();
    expect([...handlers.values()].every((handler) => handler === null)).toBe(true);
  });
});

describe('AudioPlayerWeb loading', () => {
  /** An `<audio>` element whose loads fail with media error `codes[n]` (0: loads), in turn. */
  function audioFailing(codes: number[]) {
    let attempt = 0;
    const audio = Object.assign(new EventTarget(), {
      error: null as { code: number; message: string } | null,
      duration: 5,
      pause: () => {},
      removeAttribute: () => {},
      load() {
        // Loads beyond the end of the script succeed.
        const code = codes[attempt++] ?? 0;
        // Set before the event goes out, because the player reads `error` while handling it.
        audio.error = code ? { code, message: '' } : null;
        queueMicrotask(() => audio.dispatchEvent(new Event(code ? 'error' : 'loadedmetadata')));
      },
    });
    return { audio: audio as unknown as HTMLAudioElement, attempts: () => attempt };
  }

  // Only undecodable errors (codes 3 and 4) are retried, up to three loads in total: 4, 4, 0
  // succeeds on the third, while code 2 rejects after one.
  it.each([
    ['loads at once', [0], 1, null],
    ['is called unplayable twice, then loads', [4, 4, 0], 3, null],
    ['cannot be decoded, three times', [3, 3, 3], 3, true],
    ['fails for another reason', [2], 1, false],
  ] as const)('a file that %s', async (_case, codes, attempts, undecodable) => {
    const { audio, attempts: made } = audioFailing([...codes]);
    // An explicit null turns the session off; leaving it undefined would fall back to the
    // navigator's.
    const player = new AudioPlayerWeb({ createAudio: () => audio, mediaSession: null });
    const loading = player.load({ file: new Blob([new Uint8Array(4)]) });
    if (undecodable === null) await expect(loading).resolves.toEqual({ durationUs: 5_000_000 });
    else await expect(loading).rejects.toMatchObject({ name: 'AudioLoadError', undecodable });
    // Counted before the release, which calls `load()` once more to drop the source.
    expect(made()).toBe(attempts);
    await player.release();
  });
});
