/**
 * Whether a downloaded body is the recording: an MP3 file, not an error page or an empty
 * or cut-off body that a server answered with 200.
 */

/** Bytes read from the start: an ID3v2 header is 10, an MP3 frame header 4. */
export const HEAD_BYTES = 10;
/**
 * Bytes read from the end when the server gave no length: room for a hundred frames at the
 * lowest rates and ten at the highest (the longest MP3 frame is under 1,800 bytes).
 */
export const TAIL_BYTES = 16 * 1024;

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

export interface FrameHeader {
  /** The header's version bits (3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5). */
  version: number;
  /** 1 for layer I, 2 for II, 3 for III. */
  layer: number;
  sampleRateHz: number;
  /** The whole frame, header included. */
  frameBytes: number;
}

/**
 * The MPEG audio frame header at `offset`, or `null` where there is none: the 11-bit sync,
 * then no reserved version, layer, bitrate or sample rate. A free-format frame (bitrate 0)
 * has no length of its own and counts as none here.
 */
export function frameHeaderAt(bytes: Uint8Array, offset: number): FrameHeader | null {
  if (offset < 0 || offset + 4 > bytes.length) return null;
  const [b0, b1, b2] = [bytes[offset] ?? 0, bytes[offset + 1] ?? 0, bytes[offset + 2] ?? 0];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = 4 - ((b1 >> 1) & 3);
  const bitrateIndex = b2 >> 4;
  const sampleRateIndex = (b2 >> 2) & 3;
  const rates = SAMPLE_RATES_HZ[version];
  if (!rates || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15 || sampleRateIndex === 3)
    return null;
  const table = version === 3 ? layer - 1 : layer === 1 ? 3 : 4;
  const bitrate = (BITRATES_KBPS[table]?.[bitrateIndex - 1] ?? 0) * 1000;
  const sampleRateHz = rates[sampleRateIndex] ?? 0;
  const padding = (b2 >> 1) & 1;
  let frameBytes: number;
  if (layer === 1) frameBytes = (Math.floor((12 * bitrate) / sampleRateHz) + padding) * 4;
  else if (layer === 3 && version !== 3) frameBytes = Math.floor((72 * bitrate) / sampleRateHz) + padding;
  else frameBytes = Math.floor((144 * bitrate) / sampleRateHz) + padding;
  return { version, layer, sampleRateHz, frameBytes };
}

/** The size of the ID3v2 tag that starts `bytes`, header and footer included, or `null` when none does. */
export function id3TagBytes(bytes: Uint8Array): number | null {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const size = bytes.subarray(6, 10);
  if ((bytes[3] ?? 0xff) === 0xff || (bytes[4] ?? 0xff) === 0xff || size.some((byte) => byte >= 0x80))
    return null;
  const body = size.reduce((total, byte) => total * 128 + byte, 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + body + footer;
}

/** Whether `head`, a file's first bytes, opens an MP3 file: with an ID3 tag or a frame. */
export function startsAsMp3(head: Uint8Array): boolean {
  return id3TagBytes(head) !== null || frameHeaderAt(head, 0) !== null;
}

/** Error pages and the like: a type of text, or HTML under any name. */
export function isTextType(contentType: string | null): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type.startsWith('text/') || type.includes('html');
}

/** Frames in a row that make a sure sync: one header in a run of bytes can be chance. */
const FRAMES_FOR_SYNC = 4;

/** Whether frames of one stream follow each other from `offset`, `count` of them or up to the end. */
function framesFollow(bytes: Uint8Array, offset: number, count: number): boolean {
  const first = frameHeaderAt(bytes, offset);
  if (!first) return false;
  let position = offset;
  for (let seen = 0; seen < count; seen += 1) {
    const frame = frameHeaderAt(bytes, position);
    if (!frame || frame.version !== first.version || frame.layer !== first.layer) return false;
    if (frame.sampleRateHz !== first.sampleRateHz) return false;
    position += frame.frameBytes;
    if (position >= bytes.length) return true;
  }
  return true;
}

/**
 * Whether the last bytes of a file end inside an MP3 frame, as a body cut off mid-way
 * does. Finds the frames' rhythm in `tail` and follows it: a frame that reaches past the
 * end means the file was cut. Bytes after the last frame that are no frame (a tag, or
 * whatever an encoder left) tell nothing, and neither does a tail without frames.
 */
export function endsInsideFrame(tail: Uint8Array): boolean {
  let start = -1;
  for (let offset = 0; offset + 4 <= tail.length; offset += 1) {
    if (framesFollow(tail, offset, FRAMES_FOR_SYNC)) {
      start = offset;
      break;
    }
  }
  if (start < 0) return false;
  let position = start;
  for (;;) {
    const frame = frameHeaderAt(tail, position);
    // The first bytes of a header, and no more, are a frame cut off too.
    if (!frame) return tail.length - position < 4 && tail[position] === 0xff;
    const next = position + frame.frameBytes;
    if (next > tail.length) return true;
    if (next === tail.length) return false;
    position = next;
  }
}

export interface DownloadedBody {
  /** The response's Content-Type, or `null` without one. */
  contentType: string | null;
  /** The file's size. */
  sizeBytes: number;
  /** The file's first `HEAD_BYTES` bytes (fewer when it is shorter). */
  head: Uint8Array;
  /**
   * The file's last `TAIL_BYTES` bytes, read only when the server gave no length: then
   * nothing else shows that the body ended early.
   */
  tail: Uint8Array | null;
}

/** Why the body is not the recording, or `null` when it may be. */
export function recordingProblem({ contentType, sizeBytes, head, tail }: DownloadedBody): string | null {
  if (isTextType(contentType)) return `the server sent ${contentType}`;
  if (sizeBytes === 0) return 'the body is empty';
  if (!startsAsMp3(head)) return 'the body starts with neither an ID3 tag nor an MP3 frame';
  const tagBytes = id3TagBytes(head);
  if (tagBytes !== null && tagBytes > sizeBytes) return 'the body ends inside its ID3 tag';
  if (tail && endsInsideFrame(tail)) return 'the body ends inside an MP3 frame';
  return null;
}
