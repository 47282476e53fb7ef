/*
 * Checks the frame header reader on hand-written bytes, then the verdict on whole bodies made by
 * `body`. A body of known length is judged by its type, size and first bytes alone; one of unknown
 * length is also searched for a frame cut off at its end.
 */
import { describe, expect, it } from 'vitest';
import { id3Tag, makeMp3 } from '../testing/mp3';
import { frameHeaderAt, HEAD_BYTES, recordingProblem, TAIL_BYTES } from './recording-check';

const HTML_PAGE = new TextEncoder().encode('<!doctype html><html><body>Quota exceeded</body></html>');

/** The checks' view of `bytes` as a download, the tail read only when the length was unknown. */
function body(bytes: Uint8Array, contentType: string | null = 'audio/mpeg', lengthKnown = true) {
  return {
    contentType,
    sizeBytes: bytes.length,
    head: bytes.subarray(0, HEAD_BYTES),
    tail: lengthKnown ? null : bytes.subarray(Math.max(0, bytes.length - TAIL_BYTES)),
  };
}

describe('frameHeaderAt', () => {
  it.each([
    ['MPEG-1 layer III, 128 kbit/s, 44.1 kHz', [0xff, 0xfb, 0x90, 0x64], 417],
    ['the same with the padding bit', [0xff, 0xfb, 0x92, 0x64], 418],
    ['MPEG-2 layer III, 32 kbit/s, 22.05 kHz, as the sample recording', [0xff, 0xf3, 0x40, 0xc4], 104],
    ['MPEG-1 layer II, 192 kbit/s, 48 kHz', [0xff, 0xfd, 0xa4, 0x00], 576],
    ['MPEG-1 layer I, 32 kbit/s, 44.1 kHz', [0xff, 0xff, 0x10, 0x00], 32],
  ])('reads %s', (_case, header, frameBytes) => {
    expect(frameHeaderAt(new Uint8Array(header), 0)?.frameBytes).toBe(frameBytes);
  });

  it.each([
    ['no sync', [0xfe, 0xfb, 0x90, 0x64]],
    ['the reserved version', [0xff, 0xeb, 0x90, 0x64]],
    ['the reserved layer', [0xff, 0xf9, 0x90, 0x64]],
    ['the bad bitrate', [0xff, 0xfb, 0xf0, 0x64]],
    ['a free-format bitrate', [0xff, 0xfb, 0x00, 0x64]],
    ['the reserved sample rate', [0xff, 0xfb, 0x9c, 0x64]],
    ['too few bytes', [0xff, 0xfb, 0x90]],
  ])('finds no frame with %s', (_case, header) => {
    expect(frameHeaderAt(new Uint8Array(header), 0)).toBeNull();
  });
});

describe('recordingProblem', () => {
  const mp3 = makeMp3();

  // Trailing `xyz` is shorter than a header but does not start with 0xff, so it is not taken for a
  // cut frame. The 20,000-byte tag fills the whole 16,384-byte tail, which then holds no frames to
  // follow.
  it.each([
    ['MP3 frames sent as audio/mpeg', body(mp3)],
    ['MP3 frames with no type', body(mp3, null)],
    ['MP3 frames sent as application/octet-stream', body(mp3, 'application/octet-stream')],
    ['an ID3 tag, then frames', body(makeMp3({ id3Bytes: 300 }))],
    ['a whole body of unknown length', body(mp3, 'audio/mpeg', false)],
    [
      'a whole body of unknown length ending in an ID3v1 tag',
      body(makeMp3({ trailer: `TAG${' '.repeat(125)}` }), null, false),
    ],
    ['a whole body of unknown length ending in junk', body(makeMp3({ trailer: 'xyz' }), null, false)],
    ['a body of unknown length that is all tag', body(id3Tag(20_000), null, false)],
  ])('accepts %s', (_case, downloaded) => {
    expect(recordingProblem(downloaded)).toBeNull();
  });

  // The order of the checks decides the reason: the type comes first, so real MP3 bytes sent as
  // text fail on it, and the size comes before the first bytes.
  it.each([
    ['an HTML page', body(HTML_PAGE, 'text/html; charset=utf-8'), /text\/html/],
    ['an HTML page sent as audio', body(HTML_PAGE, 'audio/mpeg'), /neither an ID3 tag nor an MP3 frame/],
    ['MP3 bytes sent as text', body(mp3, 'text/plain'), /text\/plain/],
    ['an XHTML page', body(HTML_PAGE, 'application/xhtml+xml'), /xhtml/],
    ['an empty body', body(new Uint8Array(), 'audio/mpeg'), /empty/],
    [
      'a body cut inside its ID3 tag',
      body(makeMp3({ id3Bytes: 5000 }).subarray(0, 3000)),
      /inside its ID3 tag/,
    ],
  ])('rejects %s', (_case, downloaded, reason) => {
    expect(recordingProblem(downloaded)).toMatch(reason);
  });

  // The cuts at −416 and −417 leave two bytes and one byte of the last header, too few to read as
  // a frame. The leading 0xff alone marks them as cut.
  it.each([
    ['in the middle', Math.floor(mp3.length / 2) + 100],
    ['one byte short', mp3.length - 1],
    ['inside the last frame header', mp3.length - 416],
    ['after the first byte of the last frame', mp3.length - 417],
    ['three frames in', 417 * 3 + 100],
  ])('rejects a body of unknown length cut %s, which ends inside a frame', (_case, cut) => {
    expect(recordingProblem(body(mp3.subarray(0, cut), 'audio/mpeg', false))).toMatch(/inside an MP3 frame/);
  });

  it('cannot tell a body of unknown length cut at a frame boundary from a whole one', () => {
    // The length covers exactly three frames, the third with a padding byte, so the last one ends
    // where the body does.
    expect(recordingProblem(body(mp3.subarray(0, 417 * 2 + 418), 'audio/mpeg', false))).toBeNull();
  });
});
