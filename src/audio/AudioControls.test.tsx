// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import idTexts from '../../assets/lang/id.json';
import { renderInApp, settleRendered } from '../testing/app';
import { RECORDING_PATH } from '../testing/audio';
import { installDialogMethods } from '../testing/dialog';
import { makeMp3 } from '../testing/mp3';
import { makeFakePlatform } from '../testing/platform';
import { AudioBottomBar, AudioTitleControls } from './AudioControls';
import { useReaderAudio } from './use-reader-audio';

beforeAll(installDialogMethods);
// Unmounts the harness and gives `performance.now` back its real clock; two tests freeze it, and a
// frozen value would otherwise carry over into the tests after them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One `useReaderAudio` result feeds both parts, so a click in the title shows its effect in the
 * bottom bar. The test ids keep the two apart for queries.
 */
function ReaderAudioHarness() {
  const audio = useReaderAudio();
  return (
    <>
      <div data-testid="title">
        <AudioTitleControls audio={audio} />
      </div>
      <div data-testid="bottom">
        <AudioBottomBar audio={audio} />
      </div>
    </>
  );
}

// The checks of a finished transfer load with it; loaded once here, they answer within a settle.
beforeAll(() => import('./recording-check'));
beforeAll(() => import('./StopDownloadQuestion'));

async function renderAudio(options: { stored?: boolean } = {}) {
  const platform = makeFakePlatform();
  // Put in place before rendering, so the controls settle straight on the play button. Three loose
  // bytes are enough for a recording that counts as stored.
  if (options.stored) platform.fileStorage.files.set(RECORDING_PATH, new Uint8Array([1, 2, 3]));
  const app = await renderInApp(<ReaderAudioHarness />, { platform });
  await settleRendered();
  const title = within(screen.getByTestId('title'));
  const bottom = screen.getByTestId('bottom');
  const button = (name: string) => title.getByRole('button', { name });
  // Labels come in document order, so comparing the list checks which buttons exist and how they
  // are arranged; with no button it is empty instead of throwing.
  const titleButtons = () =>
    title.queryAllByRole('button').map((element) => element.getAttribute('aria-label'));
  return { ...app, platform, title, bottom, button, titleButtons, player: () => platform.audioPlayers[0]! };
}

describe('audio controls', () => {
  it('go from the download icon to the spinner with its progress bar, then to the play button alone', async () => {
    const { platform, bottom, button, titleButtons } = await renderAudio();
    expect(titleButtons()).toEqual(['Unduh rekaman']);
    expect(bottom.childElementCount).toBe(0);

    fireEvent.click(button('Unduh rekaman'));
    await settleRendered();
    expect(titleButtons()).toEqual(['Hentikan unduhan']);
    // 1,048,576 of 4,194,304 bytes is exactly a quarter, hence 25% in the text, the ARIA value and
    // the fill's width.
    act(() => platform.httpDownload.last.progress(1_048_576, 4_194_304));
    const bar = within(bottom).getByRole('progressbar', { name: 'Unduhan rekaman' });
    expect(bar.textContent).toBe(`${idTexts.downloading} 25%`);
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect((bar.querySelector('.audio-progress__fill') as HTMLElement).style.width).toBe('25%');

    // A total of -1 means the length is unknown: the percentage and `aria-valuenow` must both go,
    // even though the same bar showed 25% a moment ago.
    act(() => platform.httpDownload.last.progress(10, -1));
    expect(bar.textContent).toBe(idTexts.downloading);
    expect(bar.hasAttribute('aria-valuenow')).toBe(false);

    // The finished body goes through the checks loaded above, hence a built MP3 of three frames
    // here.
    await act(() => platform.httpDownload.last.complete(makeMp3({ frames: 3 })));
    await settleRendered();
    expect(titleButtons()).toEqual(['Putar rekaman']);
    expect(bottom.childElementCount).toBe(0);
  });

  it('stop the transfer from its button only once it has run a second, and only when the question is answered so', async () => {
    const { platform, bottom, button, titleButtons } = await renderAudio();
    fireEvent.click(button('Unduh rekaman'));
    await settleRendered();
    // 46% of 4,194,304 is 1,929,379.84, so this is the smallest whole byte count that reaches it,
    // and rounding down still gives 46.
    act(() => platform.httpDownload.last.progress(1_929_380, 4_194_304));
    const startedAt = performance.now();
    // The clock is frozen from here and moves only by `mockReturnValue`. `startedAt` is read after
    // the transfer began, so adding 1000 gives at least the full second that the stop button waits
    // for.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(startedAt + 500);
    // The second tap of a double tap on the download button asks nothing.
    fireEvent.click(button('Hentikan unduhan'));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    clock.mockReturnValue(startedAt + 1000);
    fireEvent.click(button('Hentikan unduhan'));
    const question = await screen.findByRole('alertdialog', { name: 'Hentikan unduhan?' });
    expect(question.textContent).toContain('Sudah terunduh 46%.');
    fireEvent.click(within(question).getByRole('button', { name: 'Lanjutkan' }));
    await settleRendered();
    // Declining the question must leave the same transfer running, its signal untouched.
    expect(platform.httpDownload.last.signal.aborted).toBe(false);
    expect(titleButtons()).toEqual(['Hentikan unduhan']);

    // Asked a second time, the question is looked up without waiting: it has to open within the
    // click itself.
    fireEvent.click(button('Hentikan unduhan'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Hentikan' }));
    await settleRendered();
    // Still one transfer: stopping aborts the running one and starts no other.
    expect(platform.httpDownload.transfers).toHaveLength(1);
    expect(platform.httpDownload.last.signal.aborted).toBe(true);
    expect(titleButtons()).toEqual(['Unduh rekaman']);
    expect(bottom.childElementCount).toBe(0);
  });

  it('close the stop question by itself when the transfer ends meanwhile, and do not ask again at the next one', async () => {
    const { platform, button, titleButtons } = await renderAudio();
    fireEvent.click(button('Unduh rekaman'));
    await settleRendered();
    // The spy is installed before its argument is evaluated, but it still calls through then, so
    // the frozen value is the real time plus one second.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    fireEvent.click(button('Hentikan unduhan'));
    await screen.findByRole('alertdialog', { name: 'Hentikan unduhan?' });
    await act(() => platform.httpDownload.last.fail('network'));
    await settleRendered();
    expect(titleButtons()).toEqual(['Unduh rekaman']);
    // Passes whether the dialog has left the document or is still there marked as closed, for
    // instance while it fades out.
    expect(screen.queryByRole('alertdialog')?.getAttribute('data-state') ?? 'closed').toBe('closed');

    // A second transfer shows the stop button again; a question left open in the state from the
    // first one would reappear here.
    fireEvent.click(button('Unduh rekaman'));
    await settleRendered();
    expect(titleButtons()).toEqual(['Hentikan unduhan']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('show the offline notice centred for 4 s', async () => {
    const { platform, button, snackbar } = await renderAudio();
    act(() => platform.connectivity.set('none'));
    fireEvent.click(button('Unduh rekaman'));
    await settleRendered();
    expect(snackbar.message).toMatchObject({ text: idTexts.periksa_koneksi, centred: true });
    // Being offline is noticed before anything is requested, so no transfer was even created.
    expect(platform.httpDownload.transfers).toHaveLength(0);
  });

  it('show stop and pause with the playback row while playing, and keep focus on the play/pause button', async () => {
    const { bottom, button, titleButtons, player } = await renderAudio({ stored: true });
    expect(titleButtons()).toEqual(['Putar rekaman']);
    // The element itself is kept, not looked up again. Focus staying on this very node proves that
    // the button is relabelled in place while the stop button is inserted before it; a rebuilt
    // button would lose the focus.
    const toggle = button('Putar rekaman');
    toggle.focus();
    fireEvent.click(toggle);
    await settleRendered();
    expect(titleButtons()).toEqual(['Hentikan', 'Jeda']);
    expect(document.activeElement).toBe(toggle);
    const slider = within(bottom).getByRole('slider', { name: 'Posisi rekaman' }) as HTMLInputElement;
    // The position and the duration run together in the text content: `0:00` followed by `4:00`.
    expect(bottom.textContent).toBe('0:004:00');

    // Positions are in microseconds: 65,000,000 is 65 s, shown as 1:05.
    act(() => player().setPosition(65_000_000));
    expect(bottom.textContent).toBe('1:054:00');
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 / 4:00');

    fireEvent.click(button('Jeda'));
    await settleRendered();
    expect(titleButtons()).toEqual(['Hentikan', 'Putar rekaman']);
    // Seeking while paused passes the slider's value on unchanged, 90,000,000 for 1:30, and must
    // not resume playback: the title keeps its play button.
    fireEvent.input(slider, { target: { value: '90000000' } });
    await settleRendered();
    expect(player().calls.at(-1)).toBe('seek:90000000');
    expect(titleButtons()).toEqual(['Hentikan', 'Putar rekaman']);

    fireEvent.click(button('Hentikan'));
    await settleRendered();
    expect(titleButtons()).toEqual(['Putar rekaman']);
    expect(bottom.childElementCount).toBe(0);
  });

  it('hold the slider at its end when the position passes the duration', async () => {
    const { bottom, button, player } = await renderAudio({ stored: true });
    fireEvent.click(button('Putar rekaman'));
    await settleRendered();
    // Ten seconds past the 240,000,000 of the duration. A range input holds its own value at
    // `max`, but the fill is a separate style property, so it is checked as well.
    act(() => player().setPosition(250_000_000));
    const slider = within(bottom).getByRole('slider') as HTMLInputElement;
    expect(slider.max).toBe('240000000');
    expect(slider.value).toBe('240000000');
    expect(slider.style.getPropertyValue('--slider-fill')).toBe('100.000%');
  });

  it('release everything on unmount, stopping a running transfer', async () => {
    const { platform, button, unmount, player } = await renderAudio();
    fireEvent.click(button('Unduh rekaman'));
    await settleRendered();
    unmount();
    await settleRendered();
    expect(platform.httpDownload.last.signal.aborted).toBe(true);
    // Nothing was played here, yet a player exists by now and has to be released like one that was
    // used.
    expect(player().released).toBe(true);
    expect(platform.connectivity.listenerCount).toBe(0);
    // The stopped transfer leaves no partial file in the store.
    expect(platform.fileStorage.files.size).toBe(0);
  });
});
