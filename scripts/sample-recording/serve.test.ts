/*
 * Checks how a Range header is read, how the sample host answers over HTTP, and that the generated
 * MP3 is repeatable. The host is started on a free port over a ten-byte file while the tests are
 * collected; its test and the closing hook await the same promise.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generateSampleRecording } from './generate.mjs';
import { parseRange, startSampleRecordingHost } from './serve.mjs';

describe('parseRange', () => {
  // An end past the last byte is cut back, so 90-200 of 100 bytes reads as 90 to 99. Null is a
  // range that holds no byte, while undefined is a header not read as one byte range.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-200', { start: 90, end: 99 }],
    ['bytes=100-', null],
    ['bytes=9-3', null],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    [undefined, undefined],
  ])('reads %s of 100 bytes as %o', (header, range) => {
    expect(parseRange(header, 100)).toEqual(range);
  });
});

describe('the sample recording host', () => {
  const path = join(mkdtempSync(join(tmpdir(), 'talvora-')), 'Talvora.mp3');
  writeFileSync(path, Buffer.from('0123456789'));
  const started = startSampleRecordingHost({ port: 0, path });
  afterAll(async () => (await started).close());

  it('answers whole and in ranges, with the headers a cross-origin reader needs', async () => {
    const { url } = await started;
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-length')).toBe('10');
    expect(whole.headers.get('access-control-allow-origin')).toBe('*');
    expect(whole.headers.get('access-control-expose-headers')).toContain('Content-Length');
    expect(await whole.text()).toBe('0123456789');

    const part = await fetch(url, { headers: { Range: 'bytes=2-4' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-4/10');
    expect(await part.text()).toBe('234');
    // The file ends at byte 9, so nothing can be sent from 20 on.
    expect((await fetch(url, { headers: { Range: 'bytes=20-' } })).status).toBe(416);
  });
});

describe('generateSampleRecording', () => {
  it('gives the same MP3 bytes on every run, about 4 kB a second at 32 kbps', () => {
    const first = generateSampleRecording({ seconds: 2 });
    const second = generateSampleRecording({ seconds: 2 });
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(true);
    expect(first[0]).toBe(0xff);
    // Two seconds at 4000 bytes each is about 8000, inside both bounds.
    expect(first.length).toBeGreaterThan(7000);
    expect(first.length).toBeLessThan(9500);
  });
});
