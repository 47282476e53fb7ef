/**
 * Whether a downloaded body is the recording: a whole MP3 file, not an error page, an
 * empty body or a body cut short that a server answered with 200.
 */

/** A file's bytes, read by range. */
export interface ByteSource {
  readonly size: number;
  /** The bytes from `start` up to `end`, both clamped to the file. */
  read(start: number, end: number): Promise<Uint8Array>;
}

/** A Blob (a stored file) as a `ByteSource`: only the ranges asked for are read. */
export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer()),
  };
}

/** How far past its tags the first frame may start: room for leading padding or a partial frame. */
export const SEARCH_BYTES = 32 * 1024;
/** Frames that must follow each other whole before a sync is trusted: one header can be chance. */
export const FRAMES_TO_TRUST = 4;
/** The longest MPEG audio frame (layer II, MPEG-2.5, 160 kbit/s at 8 kHz, padded). */
const MAX_FRAME_BYTES = 2881;
/** Bytes read before the end of the audio: room for a hundred frames at the lowest rates. */
export const TAIL_BYTES = 16 * 1024;
/** Bytes read to find a trailing tag's footer (a Lyrics3 v1 tag is found by its start, 5,100 bytes back at most). */
const TAG_WINDOW_BYTES = 8 * 1024;
/** Tags in a row, at either end, that the check looks past. */
const MAX_TAGS = 8;

/** Kilobits per second by bitrate index 1..14: [MPEG-1 layer I, II, III, MPEG-2/2.5 layer I, II and III]. */
const BITRATES_KBPS = [
  [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
] as const satisfies ReadonlyArray<ReadonlyArray<number>>;

/** Samples per second by sample-rate index 0..2, per MPEG version (the header's version bits: 0 is 2.5, 2 is 2, 3 is 1). */
const SAMPLE_RATES_HZ: Readonly<Record<number, readonly [number, number, number]>> = {
  0: [11025, 12000, 8000],
  2: [22050, 24000, 16000],
  3: [44100, 48000, 32000],
};

/** What all frames of one stream share. */
export interface StreamKind {
  /** The header's version bits (3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5). */
  version: number;
  /** 1 for layer I, 2 for II, 3 for III (MP3). */
  layer: number;
  sampleRateHz: number;
}

export interface FrameHeader extends StreamKind {
  /** The whole frame, header included. */
  frameBytes: number;
}

/** The header's fields at `offset` when it has the sync and no reserved version, layer, sample rate or emphasis. */
function headerFields(bytes: Uint8Array, offset: number) {
  if (offset < 0 || offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = [
    bytes[offset],
    bytes[offset + 1] ?? 0,
    bytes[offset + 2] ?? 0,
    bytes[offset + 3] ?? 0,
  ];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = 4 - ((b1 >> 1) & 3);
  const rates = SAMPLE_RATES_HZ[version];
  const sampleRateIndex = (b2 >> 2) & 3;
  if (!rates || layer === 4 || sampleRateIndex === 3 || (b3 & 3) === 2) return null;
  return {
    version,
    layer,
    sampleRateHz: rates[sampleRateIndex] ?? 0,
    bitrateIndex: b2 >> 4,
    padding: (b2 >> 1) & 1,
  };
}

/**
 * The MPEG audio frame header at `offset`, or `null` where there is none. A free-format
 * frame (bitrate 0) has no length of its own and counts as none here.
 */
export function frameHeaderAt(bytes: Uint8Array, offset: number): FrameHeader | null {
  const fields = headerFields(bytes, offset);
  if (!fields || fields.bitrateIndex === 0 || fields.bitrateIndex === 15) return null;
  const { version, layer, sampleRateHz, bitrateIndex, padding } = fields;
  const table = version === 3 ? layer - 1 : layer === 1 ? 3 : 4;
  const bitrate = (BITRATES_KBPS[table]?.[bitrateIndex - 1] ?? 0) * 1000;
  let frameBytes: number;
  if (layer === 1) frameBytes = (Math.floor((12 * bitrate) / sampleRateHz) + padding) * 4;
  else if (layer === 3 && version !== 3) frameBytes = Math.floor((72 * bitrate) / sampleRateHz) + padding;
  else frameBytes = Math.floor((144 * bitrate) / sampleRateHz) + padding;
  return { version, layer, sampleRateHz, frameBytes };
}

const sameKind = (a: StreamKind, b: StreamKind) =>
  a.version === b.version && a.layer === b.layer && a.sampleRateHz === b.sampleRateHz;

/**
 * The frames of one stream (of `kind`, else of the first frame's) that follow each other
 * whole from `offset` within `bytes`, at most `limit` of them: how many, and where the
 * last one ends.
 */
function chainAt(
  bytes: Uint8Array,
  offset: number,
  kind: StreamKind | null,
  limit = Number.POSITIVE_INFINITY,
): { frames: number; end: number; first: FrameHeader | null } {
  const first = frameHeaderAt(bytes, offset);
  const stream = kind ?? first;
  let frames = 0;
  let end = offset;
  while (frames < limit && stream) {
    const frame = frameHeaderAt(bytes, end);
    if (!frame || !sameKind(frame, stream) || end + frame.frameBytes > bytes.length) break;
    end += frame.frameBytes;
    frames += 1;
  }
  return { frames, end, first };
}

const matchesText = (bytes: Uint8Array, offset: number, text: string) =>
  offset >= 0 &&
  offset + text.length <= bytes.length &&
  [...text].every((char, index) => bytes[offset + index] === char.charCodeAt(0));

const syncsafe = (bytes: Uint8Array) =>
  bytes.some((byte) => byte >= 0x80) ? null : bytes.reduce((total, byte) => total * 128 + byte, 0);

/** The size of the ID3v2 tag that starts `bytes`, header and footer included, or `null` when none does. */
export function id3TagBytes(bytes: Uint8Array): number | null {
  if (bytes.length < 10 || !matchesText(bytes, 0, 'ID3')) return null;
  const body = syncsafe(bytes.subarray(6, 10));
  if ((bytes[3] ?? 0xff) === 0xff || (bytes[4] ?? 0xff) === 0xff || body === null) return null;
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + body + footer;
}

const uint32le = (bytes: Uint8Array, offset: number) =>
  ((bytes[offset] ?? 0) | ((bytes[offset + 1] ?? 0) << 8) | ((bytes[offset + 2] ?? 0) << 16)) +
  (bytes[offset + 3] ?? 0) * 0x1000000;

/**
 * The size of the tag that ends `bytes` (an ID3v1 tag, an APE tag, a Lyrics3 tag or an
 * ID3v2 tag with a footer), or 0 when none does. Only its footer need be in `bytes`.
 */
export function trailingTagBytes(bytes: Uint8Array): number {
  const end = bytes.length;
  if (matchesText(bytes, end - 128, 'TAG')) return matchesText(bytes, end - 355, 'TAG+') ? 355 : 128;
  if (matchesText(bytes, end - 32, 'APETAGEX')) {
    // The size counts the items and the footer; a header, when flagged, comes before them.
    const size = uint32le(bytes, end - 20);
    const hasHeader = ((bytes[end - 9] ?? 0) & 0x80) !== 0;
    return size >= 32 ? size + (hasHeader ? 32 : 0) : 0;
  }
  if (matchesText(bytes, end - 9, 'LYRICS200')) {
    const digits = String.fromCharCode(...bytes.subarray(end - 15, end - 9));
    return /^\d{6}$/.test(digits) ? Number(digits) + 15 : 0;
  }
  if (matchesText(bytes, end - 9, 'LYRICSEND')) {
    for (let start = end - 20; start >= Math.max(0, end - 5100 - 20); start -= 1) {
      if (matchesText(bytes, start, 'LYRICSBEGIN')) return end - start;
    }
    return 0;
  }
  if (matchesText(bytes, end - 10, '3DI') && (bytes[end - 7] ?? 0xff) < 0xff) {
    const body = syncsafe(bytes.subarray(end - 4, end));
    return body === null ? 0 : body + 20;
  }
  return 0;
}

/** Error pages and the like: a type of text, or HTML under any name. */
export function isTextType(contentType: string | null): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type.startsWith('text/') || type.includes('html');
}

/** Where the audio lies in a file, and the stream's kind. */
export interface AudioSpan {
  /** The first frame of a run of whole frames. */
  start: number;
  /** Where the audio ends at the latest: the end of a WAVE file's data, or the file's. */
  end: number;
  stream: FrameHeader;
}

const RIFF_MP3_FORMAT = 0x0055;

/** Where the audio data of a RIFF/WAVE file lies, or why it holds no MP3; `null` when it is no WAVE file. */
async function waveData(source: ByteSource): Promise<{ start: number; end: number } | string | null> {
  const head = await source.read(0, 12);
  if (!matchesText(head, 0, 'RIFF') || !matchesText(head, 8, 'WAVE')) return null;
  let format: number | null = null;
  for (let position = 12, chunks = 0; position + 8 <= source.size && chunks < 32; chunks += 1) {
    const chunk = await source.read(position, position + 10);
    const length = uint32le(chunk, 4);
    if (matchesText(chunk, 0, 'fmt ')) format = (chunk[8] ?? 0) | ((chunk[9] ?? 0) << 8);
    if (matchesText(chunk, 0, 'data')) {
      if (format !== RIFF_MP3_FORMAT)
        return `the body is a WAVE file of format 0x${(format ?? 0).toString(16).padStart(4, '0')}, not MP3`;
      const start = position + 8;
      // Writers that cannot seek back leave the length 0 or all ones: the data runs to the end.
      if (length === 0 || length === 0xffffffff) return { start, end: source.size };
      if (start + length > source.size) return 'the body ends inside its WAVE data';
      return { start, end: start + length };
    }
    position += 8 + length + (length & 1);
  }
  return 'the body is a WAVE file without audio data';
}

/**
 * Where the audio starts: past ID3v2 tags (or in a WAVE file's data), then past leading
 * padding or a partial frame, at the first of `FRAMES_TO_TRUST` whole frames that follow
 * each other within `SEARCH_BYTES`. Answers why there is none, as a text.
 */
export async function findAudio(source: ByteSource): Promise<AudioSpan | string> {
  const wave = await waveData(source);
  if (typeof wave === 'string') return wave;
  let offset = wave?.start ?? 0;
  const end = wave?.end ?? source.size;
  for (let tags = 0; tags < MAX_TAGS; tags += 1) {
    const tagBytes = id3TagBytes(await source.read(offset, offset + 10));
    if (tagBytes === null) break;
    if (offset + tagBytes > end) return 'the body ends inside its ID3 tag';
    offset += tagBytes;
  }
  const window = await source.read(
    offset,
    Math.min(end, offset + SEARCH_BYTES + FRAMES_TO_TRUST * MAX_FRAME_BYTES),
  );
  for (let at = 0; at < SEARCH_BYTES && at + 4 <= window.length; at += 1) {
    if (window[at] !== 0xff) continue;
    const chain = chainAt(window, at, null, FRAMES_TO_TRUST);
    // A file of fewer frames than that is trusted when they run exactly to its end.
    if (!chain.first || (chain.frames < FRAMES_TO_TRUST && offset + chain.end !== end)) continue;
    if (chain.first.layer !== 3)
      return `the body is MPEG layer ${'I'.repeat(chain.first.layer)} audio, not MP3`;
    return { start: offset + at, end, stream: chain.first };
  }
  const first = window.findIndex((byte) => byte !== 0);
  if (first >= 0 && headerFields(window, first)?.bitrateIndex === 0)
    return 'the body is a free-format MP3, which browsers cannot decode';
  return `the body has no run of MP3 frames in its first ${SEARCH_BYTES / 1024} KB${offset > 0 ? ' after its tags' : ''}`;
}

/** Whether the 1 to 3 bytes from `offset` to the end of `bytes` begin a frame header of `stream`. */
function isHeaderStart(bytes: Uint8Array, offset: number, stream: StreamKind): boolean {
  const left = bytes.length - offset;
  if (left < 1 || left > 3 || bytes[offset] !== 0xff) return false;
  if (left === 1) return true;
  // The bytes that are missing stand in as a bitrate and a sample rate that every stream has.
  const third = left === 3 ? (bytes[offset + 2] ?? 0) : 0x10;
  const fields = headerFields(new Uint8Array([0xff, bytes[offset + 1] ?? 0, third, 0]), 0);
  if (!fields || fields.version !== stream.version || fields.layer !== stream.layer) return false;
  return left === 2 || (fields.sampleRateHz === stream.sampleRateHz && fields.bitrateIndex !== 15);
}

/**
 * Why the audio does not end where the file does, or `null` when it may: tags at the end
 * are set aside first, then the stream's frames are followed through the last bytes of
 * audio from a sync they confirm. A frame that reaches past the end means the body was
 * cut. Bytes after the last frame that are no frame of the stream (a tag of another kind,
 * or whatever an encoder left) tell nothing, and neither do last bytes without frames.
 */
export async function audioEndProblem(source: ByteSource, audio: AudioSpan): Promise<string | null> {
  let end = audio.end;
  for (let tags = 0; tags < MAX_TAGS; tags += 1) {
    const tagBytes = trailingTagBytes(await source.read(Math.max(audio.start, end - TAG_WINDOW_BYTES), end));
    if (tagBytes === 0 || tagBytes > end - audio.start) break;
    end -= tagBytes;
  }
  const from = Math.max(audio.start, end - TAIL_BYTES);
  const tail = await source.read(from, end);
  let position = -1;
  if (from === audio.start) position = 0;
  else {
    for (let at = 0; at + 4 <= tail.length && position < 0; at += 1) {
      if (tail[at] === 0xff && chainAt(tail, at, audio.stream, FRAMES_TO_TRUST).frames === FRAMES_TO_TRUST)
        position = at;
    }
  }
  if (position < 0) return null;
  position = chainAt(tail, position, audio.stream).end;
  if (position === tail.length) return null;
  const frame = frameHeaderAt(tail, position);
  if ((frame && sameKind(frame, audio.stream)) || isHeaderStart(tail, position, audio.stream))
    return 'the body ends inside an MP3 frame';
  return null;
}

/** Why the body is not the recording, or `null` when it may be. */
export async function recordingProblem({
  contentType,
  file,
}: {
  /** The response's Content-Type, or `null` without one. */
  contentType: string | null;
  file: ByteSource;
}): Promise<string | null> {
  if (isTextType(contentType)) return `the server sent ${contentType}`;
  if (file.size === 0) return 'the body is empty';
  const audio = await findAudio(file);
  if (typeof audio === 'string') return audio;
  return audioEndProblem(file, audio);
}
