// A generated stand-in for the real recording: a calm, quiet pattern of soft tones over a
// low drone, mono MP3. The same arguments always give the same bytes.
// `node scripts/sample-recording/generate.mjs [--seconds 240] [--out path]`
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RECORDING_PATH = fileURLToPath(
  new URL('../../.cache/sample-recording/Talvora.mp3', import.meta.url),
);
const SAMPLE_SECONDS = 240;

// A pentatonic phrase in A (Hz), one note every 2 s, repeated; 0 is a rest.
const PHRASE = [220, 261.63, 293.66, 329.63, 0, 293.66, 261.63, 220, 196, 0, 220, 261.63, 220, 0, 196, 220];
const NOTE_SECONDS = 2;
const FRAME = 1152;

/**
 * The sample at time `t` seconds, in −1..1; its peak stays near −16 dBFS.
 * @param {number} t
 */
function sampleAt(t) {
  const drone = 0.05 * Math.sin(2 * Math.PI * 110 * t) * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.1 * t));
  const index = Math.floor(t / NOTE_SECONDS);
  const frequency = PHRASE[index % PHRASE.length];
  if (!frequency) return drone;
  const local = t - index * NOTE_SECONDS;
  // Soft attack, long fade: no clicks at the note boundaries.
  const envelope =
    Math.min(1, local / 0.15) * Math.exp(-1.6 * local) * Math.min(1, (NOTE_SECONDS - local) / 0.1);
  const tone = Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(2 * Math.PI * 2 * frequency * t);
  return drone + 0.1 * envelope * tone;
}

/** MP3 bytes of `seconds` of the pattern. */
export function generateSampleRecording({ seconds = SAMPLE_SECONDS, sampleRate = 22050, kbps = 32 } = {}) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const total = Math.round(seconds * sampleRate);
  const parts = [];
  const frame = new Int16Array(FRAME);
  for (let start = 0; start < total; start += FRAME) {
    const length = Math.min(FRAME, total - start);
    for (let i = 0; i < length; i += 1) {
      frame[i] = Math.round(Math.max(-1, Math.min(1, sampleAt((start + i) / sampleRate))) * 32767);
    }
    const encoded = encoder.encodeBuffer(length === FRAME ? frame : frame.subarray(0, length));
    if (encoded.length > 0) parts.push(Uint8Array.from(encoded));
  }
  parts.push(Uint8Array.from(encoder.flush()));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** Writes the sample to `path` unless a file is already there; answers the path. */
export function ensureSampleRecording({ path = SAMPLE_RECORDING_PATH, seconds = SAMPLE_SECONDS } = {}) {
  if (existsSync(path)) return path;
  mkdirSync(dirname(path), { recursive: true });
  // Written beside and renamed, so an interrupted run leaves no half file behind.
  const partial = `${path}.part`;
  writeFileSync(partial, generateSampleRecording({ seconds }));
  renameSync(partial, path);
  return path;
}

/**
 * @param {string} name
 * @param {string} fallback
 */
function argument(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return (index > 0 && process.argv[index + 1]) || fallback;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = resolve(argument('out', SAMPLE_RECORDING_PATH));
  const existed = existsSync(path);
  ensureSampleRecording({ path, seconds: Number(argument('seconds', String(SAMPLE_SECONDS))) });
  console.log(existed ? `Sample recording present: ${path}` : `Sample recording written: ${path}`);
}
