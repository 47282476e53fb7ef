// Placeholder until the download and playback controls land.
export interface ReaderAudio {
  readonly placeholder: true;
}

/** The reader page's audio state: made with the page, released with it. */
export function useReaderAudio(): ReaderAudio {
  return { placeholder: true };
}

/** The title-bar audio controls. */
export function AudioTitleControls(_props: { audio: ReaderAudio }) {
  return null;
}

/** The bottom bar: download progress or the playback row, or nothing. */
export function AudioBottomBar(_props: { audio: ReaderAudio }) {
  return null;
}
