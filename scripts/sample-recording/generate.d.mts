/**
 * Types the generator of the MP3 bytes and the helper that keeps an existing file.
 */
export const SAMPLE_RECORDING_PATH: string;
export const SAMPLE_SECONDS: number;
export function generateSampleRecording(options?: {
  seconds?: number;
  sampleRate?: number;
  kbps?: number;
}): Uint8Array;
export function ensureSampleRecording(options?: { path?: string; seconds?: number }): string;
