/*
 * Drives the playback controller through a whole reader page whose player, storage and HTTP are
 * test doubles, and judges it by the calls the player received, the page's fields and the files
 * left in storage. Button presses and remote commands go through the controller's queue, so a test
 * awaits the press it made or calls `settle` before it looks. Failures are planted on the player
 * (`failLoad`, `refusePlay`, `failSource`) and pass through the controller's real error handling,
 * including the check whether the stored bytes open as an MP3.
 */
import { describe, expect, it } from 'vitest';
import { AudioLoadError } from '../platform/audio-player';
import { makeReaderAudio, RECORDING_PATH } from '../testing/audio';
import { makeMp3 } from '../testing/mp3';
import { settle } from '../testing/settle';
import { NOW_PLAYING } from './playback';

/** A started page with the recording stored and a 4-minute player. */
async function storedPage() {
  const page = makeReaderAudio({ files: { [RECORDING_PATH]: 'mp3' } });
  // The page does not wait for its stored-file check when it starts, so the check has to finish
  // before a test reads `recordingStored`.
  await settle();
  return page;
}

/**
 * Position and duration are left out because player events move them; the rest can then be
 * compared exactly with `toEqual`.
 */
const flags = (page: ReturnType<typeof makeReaderAudio>) => {
  const { playing, paused, resumePositionUs } = page.audio.state.fields;
  return { playing, paused, resumePositionUs };
};

describe('AudioController', () => {
  it('loads the stored file and starts at zero on the first play', async () => {
    const page = await storedPage();
    await page.audio.controller.togglePlayback();
    // No seek appears because `play` seeks only when the saved position is not 0.
    expect(page.player.calls).toEqual(['load', 'play']);
    expect(page.player.nowPlaying).toEqual(NOW_PLAYING);
    expect(await page.player.loadedFiles[0]?.text()).toBe('mp3');
    expect(flags(page)).toEqual({ playing: true, paused: false, resumePositionUs: 0 });
  });

  it('resumes at the paused position after reloading the file, and stop forgets it', async () => {
    const page = await storedPage();
    const { controller } = page.audio;
    await controller.togglePlayback();
    page.player.setPosition(130_000_000);
    await controller.togglePlayback();
    expect(flags(page)).toEqual({ playing: false, paused: true, resumePositionUs: 130_000_000 });
    await controller.togglePlayback();
    // Each play loads the file anew, which is why the saved position has to be sought between
    // `load` and `play`.
    expect(page.player.calls).toEqual(['load', 'play', 'pause', 'load', 'seek:130000000', 'play']);
    // `paused` stays true during the resumed play: starting playback sets only `playing`, and the
    // saved position is kept as well.
    expect(flags(page)).toEqual({ playing: true, paused: true, resumePositionUs: 130_000_000 });

    await controller.togglePlayback();
    await controller.stopPlayback();
    expect(flags(page)).toEqual({ playing: false, paused: false, resumePositionUs: 0 });
    await controller.togglePlayback();
    expect(page.player.calls.slice(-2)).toEqual(['load', 'play']);
  });

  it('runs a quick second press after the first has finished', async () => {
    const page = await storedPage();
    const { controller } = page.audio;
    // Left unawaited so that both presses are queued together. The choice between play and pause
    // is made when a press gets its turn; made at the moment of the press, it would find `playing`
    // false twice and load the file twice.
    void controller.togglePlayback();
    await controller.togglePlayback();
    expect(page.player.calls).toEqual(['load', 'play', 'pause']);
    expect(flags(page)).toMatchObject({ playing: false, paused: true });
  });

  it.each([
    ['without a pause', false, { playing: false, paused: false }],
    ['after a pause', true, { playing: false, paused: true }],
  ])(
    'at the end of the recording %s, keeps paused and the saved position',
    async (_case, pauseFirst, expected) => {
      const page = await storedPage();
      const { controller } = page.audio;
      await controller.togglePlayback();
      if (pauseFirst) {
        page.player.setPosition(5_000_000);
        await controller.togglePlayback();
        await controller.togglePlayback();
      }
      page.player.finish();
      // Completion changes only `playing`, so after a pause at 5 s the next play would start from
      // 5 s again.
      expect(flags(page)).toMatchObject({ ...expected, resumePositionUs: pauseFirst ? 5_000_000 : 0 });
    },
  );

  it('seeks on every slider change without touching the flags or the saved position', async () => {
    const page = await storedPage();
    const { controller } = page.audio;
    await controller.togglePlayback();
    page.player.setPosition(10_000_000);
    await controller.togglePlayback();
    // The fraction is there to show the rounding: 42,500,000.7 is floored to 42,500,000 before it
    // reaches the player.
    controller.seekFromSlider(42_500_000.7);
    controller.seekFromSlider(60_000_000);
    await settle();
    expect(page.player.calls.slice(-2)).toEqual(['seek:42500000', 'seek:60000000']);
    // Only a pause writes a new saved position, so it is still the 10 s of the last pause after a
    // seek to 60 s.
    expect(flags(page)).toEqual({ playing: false, paused: true, resumePositionUs: 10_000_000 });
    // The slider handler writes no field itself; this value arrives through the player's position
    // event.
    expect(page.audio.state.fields.positionUs).toBe(60_000_000);
  });

  // Each row gives a way to break the page and the player calls that still happen. A missing file
  // ends the play before `load`. A refused `play` comes after `playing` was already set, so the
  // error path has to take it back.
  it.each([
    ['the file has vanished', (page: Page) => page.files.files.clear(), [] as string[]],
    [
      'a newer load replaces the file',
      (page: Page) => (page.player.failLoad = new AudioLoadError('replaced', false)),
      ['load'],
    ],
    [
      'the device refuses to play',
      (page: Page) => (page.player.refusePlay = new Error('focus')),
      ['load', 'play'],
    ],
  ])('stays stopped, the recording still counted as stored, when %s', async (_case, breakIt, calls) => {
    const page = await storedPage();
    breakIt(page);
    await page.audio.controller.togglePlayback();
    expect(page.player.calls).toEqual(calls);
    expect(flags(page)).toMatchObject({ playing: false, paused: false });
    expect(page.audio.state.fields.recordingStored).toBe(true);
  });

  it('deletes a stored file that cannot be decoded and is no MP3 at its first play, and offers the download again', async () => {
    const page = makeReaderAudio({ files: { [RECORDING_PATH]: '<!doctype html><title>Not found</title>' } });
    await settle();
    const { controller } = page.audio;
    await controller.togglePlayback();
    // Pausing at 5 s first gives the reset something to clear: without it, `paused` and the saved
    // position would already hold the expected values.
    page.player.setPosition(5_000_000);
    await controller.togglePlayback();
    page.player.failLoad = new AudioLoadError('Audio: the file is not a playable format', true);
    await controller.togglePlayback();
    expect(page.files.files.has(RECORDING_PATH)).toBe(false);
    expect(page.audio.state.fields).toMatchObject({
      recordingStored: false,
      playing: false,
      paused: false,
      resumePositionUs: 0,
    });
    expect(page.logLines).toContain('Playback: the stored recording cannot be decoded and was deleted');
  });

  it('keeps a stored MP3 that the player once fails to decode', async () => {
    const page = makeReaderAudio({ files: { [RECORDING_PATH]: makeMp3({ frames: 8 }) } });
    await settle();
    page.player.failLoad = new AudioLoadError('Audio: the file is not a playable format', true);
    await page.audio.controller.togglePlayback();
    // A first decoding failure of a file that opens as an MP3 is only counted; the second one
    // brings the download offer.
    expect(page.files.files.has(RECORDING_PATH)).toBe(true);
    expect(page.audio.state.fields.recordingStored).toBe(true);
    page.player.failLoad = null;
    await page.audio.controller.togglePlayback();
    expect(page.audio.state.fields.playing).toBe(true);
  });

  // Makes a new error at each call, so the case that reports one failure twice cannot pass merely
  // because both reports share an object.
  const undecodable = () => new AudioLoadError('Audio: the file could not be decoded', true);

  it.each([
    [
      'fails to load',
      async (page: Page) => {
        page.player.failLoad = undecodable();
        await page.audio.controller.togglePlayback();
      },
    ],
    [
      'stops decoding while it plays',
      async (page: Page) => {
        page.player.refusePlay = null;
        await page.audio.controller.togglePlayback();
        page.player.failSource(undecodable());
        // The error event only queues its handling and returns nothing to await.
        await settle();
      },
    ],
    [
      'fails to start, the player reporting it twice over',
      async (page: Page) => {
        page.player.refusePlay = undecodable();
        await page.audio.controller.togglePlayback();
        // The rejected `play` has already marked this load as failed, so the event adds nothing.
        // Were it counted too, the first round would reach two failures and `recordingStored`
        // would be false too early.
        page.player.failSource(undecodable());
        await settle();
      },
    ],
  ])(
    'offers a fresh download, keeping the file till one replaces it, once a stored MP3 %s twice',
    async (_case, failOnce) => {
      const page = makeReaderAudio({ files: { [RECORDING_PATH]: makeMp3({ frames: 8 }) } });
      await settle();
      await failOnce(page);
      expect(page.audio.state.fields).toMatchObject({ recordingStored: true, playing: false });
      await failOnce(page);
      expect(page.audio.state.fields).toMatchObject({
        recordingStored: false,
        playing: false,
        paused: false,
      });
      // `recordingStored` is false while the file still exists: the field decides what the page
      // offers, and the old recording remains until a new one is complete.
      expect(page.files.files.has(RECORDING_PATH)).toBe(true);
      expect(page.logLines).toContain(
        'Playback: the stored recording failed to decode twice; a fresh download is offered',
      );

      // Not awaited here, since the transfer ends only when the test completes it below; `settle`
      // lets the request get as far as the HTTP double.
      const download = page.audio.downloader.startDownload();
      await settle();
      await page.http.last.complete(makeMp3({ frames: 9 }));
      await download;
      // The stored file had 8 frames and the new one has 9, so the length tells which of them is
      // in storage.
      expect(page.files.files.get(RECORDING_PATH)?.length).toBe(makeMp3({ frames: 9 }).length);
      expect(page.audio.state.fields.recordingStored).toBe(true);
    },
  );

  it('carries out the system media controls as its own buttons', async () => {
    const page = await storedPage();
    const remote = (command: Parameters<typeof page.player.remote>[0]) => {
      page.player.remote(command);
      return settle();
    };
    // A pause with nothing playing and a second play while playing must both do nothing. Handled
    // as toggles, the first would start playback and the third command would pause it.
    await remote({ action: 'pause' });
    await remote({ action: 'play' });
    await remote({ action: 'play' });
    page.player.setPosition(3_000_000);
    await remote({ action: 'pause' });
    await remote({ action: 'seekto', positionUs: 7_000_000 });
    expect(page.player.calls).toEqual(['load', 'play', 'pause', 'seek:7000000']);
    // The remote seek to 7 s leaves the saved position at the 3 s of the pause, just as the slider
    // does.
    expect(flags(page)).toEqual({ playing: false, paused: true, resumePositionUs: 3_000_000 });
    await remote({ action: 'stop' });
    expect(flags(page)).toEqual({ playing: false, paused: false, resumePositionUs: 0 });
  });

  it('reports the position and duration until the page goes, then releases the player', async () => {
    const page = await storedPage();
    await page.audio.controller.togglePlayback();
    page.player.setPosition(1_000_000);
    expect(page.audio.state.fields).toMatchObject({ positionUs: 1_000_000, durationUs: 240_000_000 });
    page.audio.dispose();
    // After disposal the page is no longer shown and its player listeners are removed, so this
    // move must not reach the fields.
    page.player.setPosition(2_000_000);
    expect(page.audio.state.fields.positionUs).toBe(1_000_000);
    expect(page.player.calls.at(-1)).toBe('release');
  });
});

type Page = ReturnType<typeof makeReaderAudio>;
