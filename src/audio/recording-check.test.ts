/*
 * Feeds byte arrays to the MP3 header reader, the trailing-tag measurer and the whole-body
 * verdict. Helpers assemble tags, frames and noise, many cases cut or extend the shared `MP3` and
 * `LAME` bytes, and `check` hands the result to `recordingProblem` as a ranged source. A `null`
 * verdict means accepted; a refusal is a text matched by pattern. The body cases go from type and
 * first bytes to last bytes, then to real encoders' files, whole and cut.
 */
import { describe, expect, it } from 'vitest';
import { encodedFile, encodedFiles } from '../testing/encoded';
import { bytesSource, id3Tag, makeMp3 } from '../testing/mp3';
import {
  frameHeaderAt,
  recordingProblem,
  SEARCH_BYTES,
  TAIL_BYTES,
  trailingTagBytes,
} from './recording-check';

const text = (value: string) => new TextEncoder().encode(value);
const HTML_PAGE = text('<!doctype html><html><body>Quota exceeded</body></html>');

function concat(...parts: Array<Uint8Array | string | number[]>): Uint8Array {
  const arrays = parts.map((part) => (typeof part === 'string' ? text(part) : Uint8Array.from(part)));
  const bytes = new Uint8Array(arrays.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of arrays) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** Fixed pseudo-random bytes, sync bytes among them. */
function noise(length: number, seed = 11): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    // The product can pass 2^53 and lose low bits, but it rounds the same way on each run, so one
    // length and seed give the same bytes.
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** `count` frames of `header` and silence, each `frameBytes` long. */
const frames = (header: number[], frameBytes: number, count: number) =>
  concat(...Array.from({ length: count }, () => concat(header, new Uint8Array(frameBytes - 4))));

/**
 * Seven bits per byte, high byte first: 300 becomes 0, 0, 2, 44, since 2 * 128 + 44 = 300.
 */
const syncsafe = (size: number) => [21, 14, 7, 0].map((shift) => (size >> shift) & 0x7f);
const uint32le = (value: number) => [0, 8, 16, 24].map((shift) => (value >>> shift) & 0xff);

/** An ID3v2.3 tag holding one picture of `pictureBytes` noise, as a tagger writes a cover. */
function id3v23Cover(pictureBytes: number): Uint8Array {
  // Text encoding 0, the MIME type and its terminator, picture type 3, an empty description's
  // terminator, then the image bytes.
  const picture = concat([0], 'image/png', [0, 3, 0], noise(pictureBytes));
  const size = picture.length;
  // Version 2.3 writes a frame's size as a plain big-endian number; the tag's own size below is
  // syncsafe.
  const frame = concat(
    'APIC',
    [size >>> 24, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff, 0, 0],
    picture,
  );
  // The size counts the frame and its 512 bytes of padding but not the ten header bytes, which
  // `id3TagBytes` adds.
  return concat('ID3', [3, 0, 0], syncsafe(frame.length + 512), frame, new Uint8Array(512));
}

/** An APEv2 tag with a header, holding one text item. */
function apeTag(): Uint8Array {
  const item = concat(uint32le(7), [0, 0, 0, 0], 'Title', [0], 'Talvora');
  // Header and footer share this 32-byte layout and differ only in flags. The size field counts
  // the item and one block, 21 + 32 = 53; the top flag bit makes `trailingTagBytes` add 32 for the
  // header, 85 in all.
  const block = (flags: number) =>
    concat(
      'APETAGEX',
      uint32le(2000),
      uint32le(item.length + 32),
      uint32le(1),
      uint32le(flags),
      new Uint8Array(8),
    );
  return concat(block(0xa0000000), item, block(0x80000000));
}

const ID3V1 = concat('TAG', new Uint8Array(125));
const MP3 = makeMp3();
/** A real encoder's file without tags, longer than the bytes read at its end. */
const LAME = encodedFile('lame-cbr-96k.mp3');

/**
 * The default applies only when the type is left out; an explicit `null` still means a response
 * without one.
 */
const check = (bytes: Uint8Array, contentType: string | null = 'audio/mpeg') =>
  recordingProblem({ contentType, file: bytesSource(bytes) });

describe('frameHeaderAt', () => {
  it.each([
    ['MPEG-1 layer III, 128 kbit/s, 44.1 kHz', [0xff, 0xfb, 0x90, 0x64], 417],
    ['the same with the padding bit', [0xff, 0xfb, 0x92, 0x64], 418],
    ['MPEG-2 layer III, 32 kbit/s, 22.05 kHz, as the sample recording', [0xff, 0xf3, 0x40, 0xc4], 104],
    ['MPEG-2.5 layer III, 16 kbit/s, 11.025 kHz', [0xff, 0xe3, 0x20, 0xc4], 104],
    ['MPEG-1 layer II, 192 kbit/s, 48 kHz', [0xff, 0xfd, 0xa4, 0x00], 576],
    ['MPEG-1 layer I, 32 kbit/s, 44.1 kHz', [0xff, 0xff, 0x10, 0x00], 32],
  ])('reads %s', (_case, header, frameBytes) => {
    expect(frameHeaderAt(new Uint8Array(header), 0)?.frameBytes).toBe(frameBytes);
  });

  // Each four-byte header spoils one field of the valid ff fb 90 64, so a lost check fails under
  // its own name.
  it.each([
    ['no sync', [0xfe, 0xfb, 0x90, 0x64]],
    ['the reserved version', [0xff, 0xeb, 0x90, 0x64]],
    ['the reserved layer', [0xff, 0xf9, 0x90, 0x64]],
    ['the bad bitrate', [0xff, 0xfb, 0xf0, 0x64]],
    ['a free-format bitrate', [0xff, 0xfb, 0x00, 0x64]],
    ['the reserved sample rate', [0xff, 0xfb, 0x9c, 0x64]],
    ['the reserved emphasis', [0xff, 0xfb, 0x90, 0x66]],
    ['too few bytes', [0xff, 0xfb, 0x90]],
  ])('finds no frame with %s', (_case, header) => {
    expect(frameHeaderAt(new Uint8Array(header), 0)).toBeNull();
  });
});

describe('trailingTagBytes', () => {
  // Sizes add up from the parts: 4 + 223 + 128 = 355 for extended ID3v1. In Lyrics3 v2 the six
  // digits count the 21 bytes before them, and 15 more cover the digits and the end mark. The last
  // case has an end mark without a beginning, so it must measure 0.
  it.each([
    ['an ID3v1 tag', concat(MP3, ID3V1), 128],
    ['an extended ID3v1 tag', concat(MP3, 'TAG+', new Uint8Array(223), ID3V1), 355],
    ['an APEv2 tag with its header', concat(MP3, apeTag()), apeTag().length],
    ['a Lyrics3 v1 tag', concat(MP3, 'LYRICSBEGIN', 'words', 'LYRICSEND'), 25],
    ['a Lyrics3 v2 tag', concat(MP3, 'LYRICSBEGIN', 'IND00002', '10', '000021', 'LYRICS200'), 36],
    [
      'an ID3v2.4 tag with a footer',
      concat(MP3, 'ID3', [4, 0, 0x10], syncsafe(20), new Uint8Array(20), '3DI', [4, 0, 0x10], syncsafe(20)),
      40,
    ],
    ['frames', MP3, 0],
    ['a text that ends like a footer', concat('no LYRICSEND'), 0],
  ])('measures %s', (_case, bytes, size) => {
    expect(trailingTagBytes(bytes)).toBe(size);
  });
});

describe('recordingProblem', () => {
  describe('by the type and the first bytes', () => {
    // The first frame has 417 bytes, so dropping 200 leaves 217 to search past. The two-frame file
    // (834 bytes) is below `FRAMES_TO_TRUST` and passes because its frames end exactly where the
    // file does. The 300 KB cover outruns `SEARCH_BYTES`, so the frames behind it are found only
    // if the tag is skipped by its size.
    it.each([
      ['frames sent as audio/mpeg', MP3, 'audio/mpeg'],
      ['frames with no type', MP3, null],
      ['frames sent as application/octet-stream', MP3, 'application/octet-stream'],
      ['an ID3 tag, then frames', makeMp3({ id3Bytes: 300 }), 'audio/mpeg'],
      ['two ID3 tags, then frames', concat(id3Tag(40), id3Tag(300), MP3), null],
      ['an ID3v2.3 tag with a 300 KB cover, then frames', concat(id3v23Cover(300 * 1024), LAME), null],
      ['1 KB of zero bytes before the first frame', concat(new Uint8Array(1024), MP3), null],
      ['4 KB of zero bytes before the first frame', concat(new Uint8Array(4096), MP3), null],
      ['an ID3 tag, then zero padding past its size', concat(id3Tag(100), new Uint8Array(2000), MP3), null],
      ['a file that starts inside a frame, as a stream capture does', MP3.subarray(200), null],
      ['a real file that starts inside a frame', LAME.subarray(1000), null],
      ['a file of two frames', MP3.subarray(0, 834), null],
    ])('accepts %s', async (_case, bytes, contentType) => {
      expect(await check(bytes, contentType)).toBeNull();
    });

    // The patterns pin which step refuses. With `SEARCH_BYTES + 1` bytes of noise, the first real
    // frame starts just past the last offset tried.
    it.each([
      ['an HTML page', HTML_PAGE, 'text/html; charset=utf-8', /text\/html/],
      ['frames sent as text', MP3, 'text/plain', /text\/plain/],
      ['an XHTML page', HTML_PAGE, 'application/xhtml+xml', /xhtml/],
      ['an empty body', new Uint8Array(), 'audio/mpeg', /empty/],
      ['an HTML page sent as audio', HTML_PAGE, 'audio/mpeg', /no run of MP3 frames in its first 32 KB$/],
      [
        'an ID3 tag, then an HTML page',
        concat(id3Tag(200), HTML_PAGE),
        null,
        /no run of MP3 frames .* after its tags/,
      ],
      ['an ID3 tag and nothing else', id3Tag(20_000), null, /no run of MP3 frames/],
      [
        'one frame header, then an HTML page',
        concat(MP3.subarray(0, 417), HTML_PAGE),
        null,
        /no run of MP3 frames/,
      ],
      [
        'frames only after more noise than the search covers',
        concat(noise(SEARCH_BYTES + 1), MP3),
        null,
        /no run/,
      ],
      ['a cut inside its ID3 tag', makeMp3({ id3Bytes: 5000 }).subarray(0, 3000), null, /inside its ID3 tag/],
      ['MPEG layer II frames', frames([0xff, 0xfd, 0xa4, 0x00], 576, 20), null, /layer II audio, not MP3/],
      ['a free-format MP3 behind an ID3 tag', encodedFile('lame-free-format.mp3'), null, /free-format/],
      [
        'a WAVE file of PCM',
        concat(
          'RIFF',
          uint32le(40),
          'WAVE',
          'fmt ',
          uint32le(16),
          [1, 0],
          new Uint8Array(14),
          'data',
          uint32le(4),
          [0, 0, 0, 0],
        ),
        null,
        /format 0x0001, not MP3/,
      ],
      [
        'a WAVE file cut inside its data',
        encodedFile('ffmpeg-riff-wave.wav').subarray(0, 9000),
        null,
        /inside its WAVE data/,
      ],
    ])('refuses %s', async (_case, bytes, contentType, reason) => {
      expect(await check(bytes, contentType)).toMatch(reason);
    });
  });

  describe('by the last bytes', () => {
    // In the long noise case the last 16 KB lie wholly in the noise; the planted header, 304 bytes
    // from the end, claims 417 but no run of four frames confirms it. The boundary cut keeps 1,252
    // * 7 = 8,764 bytes, 21 whole frames.
    it.each([
      ['a whole body', MP3],
      ['frames, then an ID3v1 tag', concat(MP3, ID3V1)],
      ['frames, then an APEv2 tag and an ID3v1 tag', concat(MP3, apeTag(), ID3V1)],
      [
        'frames, then a Lyrics3 v2 tag and an ID3v1 tag',
        concat(MP3, 'LYRICSBEGIN', 'IND00002', '10', '000021', 'LYRICS200', ID3V1),
      ],
      [
        'frames, then an ID3v2.4 tag with its footer',
        concat(MP3, id3Tag(30), '3DI', [4, 0, 0x10], syncsafe(30)),
      ],
      ['frames, then junk', concat(MP3, 'xyz')],
      // Before, a header that chance puts in the last frame's length of noise counted as a frame cut off.
      [
        'frames, then 20 KB of noise with a frame header near its end',
        concat(MP3, noise(20_000), [0xff, 0xfb, 0x90, 0x64], noise(300)),
      ],
      [
        'a body cut exactly at a frame boundary, which cannot be told from a whole one',
        MP3.subarray(0, (417 * 2 + 418) * 7),
      ],
    ])('accepts %s', async (_case, bytes) => {
      expect(await check(bytes)).toBeNull();
    });

    // The last frame has 418 bytes, so removing 416 leaves two bytes of its header and removing
    // 417 leaves one; `isHeaderStart` judges those. The last case is longer than `TAIL_BYTES`, so
    // the check must find a sync again inside the tail.
    it.each([
      ['in the middle', MP3.subarray(0, Math.floor(MP3.length / 2) + 100)],
      ['one byte short', MP3.subarray(0, MP3.length - 1)],
      ['inside the last frame header', MP3.subarray(0, MP3.length - 416)],
      ['after the first byte of the last frame', MP3.subarray(0, MP3.length - 417)],
      ['ten frames in', MP3.subarray(0, 417 * 10 + 100)],
      ['a real file one frame from its end', LAME.subarray(0, LAME.length - 100)],
      ['a real file, its first frames and a short way into the next', LAME.subarray(0, TAIL_BYTES + 1234)],
    ])('refuses a body cut %s', async (_case, bytes) => {
      expect(await check(bytes)).toMatch(/inside an MP3 frame/);
    });
  });

  describe("real encoders' files", () => {
    it.each(encodedFiles({ playable: true }))('accepts %s whole', async (_name, bytes) => {
      expect(await check(bytes)).toBeNull();
    });

    // Either message will do: a WAVE file that states its data length is refused by `waveData`
    // before any frame is followed.
    it.each(encodedFiles({ playable: true }))('refuses %s cut 30 % in', async (_name, bytes) => {
      expect(await check(bytes.subarray(0, Math.floor(bytes.length * 0.3) + 1))).toMatch(
        /ends inside (an MP3 frame|its WAVE data)/,
      );
    });
  });
});
