/**
 * Small MP3-shaped byte arrays for the recording checks: MPEG-1 layer III frames at
 * 128 kbit/s and 44.1 kHz (417 bytes, 418 with the padding bit) over pseudo-random
 * payloads, so that sync bytes turn up inside frames as they do in real files.
 */

const HEADER = [0xff, 0xfb, 0x90, 0x64] as const;
const PADDED_HEADER = [0xff, 0xfb, 0x92, 0x64] as const;

export interface Mp3Options {
  frames?: number;
  /** An ID3v2 tag before the first frame, with this many bytes of content. */
  id3Bytes?: number;
  /** Bytes after the last frame (an ID3v1 tag, or junk). */
  trailer?: Uint8Array | string;
}

function* randomBytes(seed: number): Generator<number> {
  let state = seed;
  for (;;) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    yield state >>> 24;
  }
}

/** An ID3v2.4 header for `bytes` of tag content (a syncsafe size), then that content. */
export function id3Tag(bytes: number): Uint8Array {
  const size = [21, 14, 7, 0].map((shift) => (bytes >> shift) & 0x7f);
  return new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, ...size, ...new Uint8Array(bytes)]);
}

/** Frame boundaries of `makeMp3` output start at these offsets (after any ID3 tag). */
export function makeMp3({ frames = 60, id3Bytes, trailer }: Mp3Options = {}): Uint8Array {
  const random = randomBytes(7);
  const parts: number[] = id3Bytes === undefined ? [] : [...id3Tag(id3Bytes)];
  for (let frame = 0; frame < frames; frame += 1) {
    const padded = frame % 3 === 2;
    parts.push(...(padded ? PADDED_HEADER : HEADER));
    for (let i = 0; i < (padded ? 414 : 413); i += 1) parts.push(random.next().value as number);
  }
  const tail =
    typeof trailer === 'string' ? new TextEncoder().encode(trailer) : (trailer ?? new Uint8Array());
  return new Uint8Array([...parts, ...tail]);
}

/** `bytes` as the checks read a stored file. */
export function bytesSource(bytes: Uint8Array) {
  return { size: bytes.length, read: async (start: number, end: number) => bytes.slice(start, end) };
}
