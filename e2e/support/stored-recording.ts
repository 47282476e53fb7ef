import type { Page } from '@playwright/test';
import { generateSampleRecording } from '../../scripts/sample-recording/generate.mjs';

/** A short, real MP3, as base64 for the page. */
const RECORDING_BASE64 = Buffer.from(generateSampleRecording({ seconds: 5 })).toString('base64');

/**
 * Leaves the recording in the app's documents directory, as an earlier run's download would,
 * before the app starts: for tests about what the page shows while it plays, not about fetching it.
 */
export async function storeRecordingBeforeStart(page: Page): Promise<void> {
  await page.goto('./manifest.webmanifest');
  await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    const file = await documents.getFileHandle('Talvora.mp3', { create: true });
    const writable = await file.createWritable();
    await writable.write(bytes);
    await writable.close();
  }, RECORDING_BASE64);
}
