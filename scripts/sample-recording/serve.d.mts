/*
 * Types the HTTP host that serves one recording, with byte ranges.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const CORS_HEADERS: Record<string, string>;
/**
 * Undefined leads to the whole file, null to a 416; `bytes=-100` of 1000 gives 900 to 999.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | undefined;
export function sendFile(request: IncomingMessage, response: ServerResponse, path: string): void;
export function startSampleRecordingHost(options?: {
  port?: number;
  upward?: boolean;
  path?: string;
}): Promise<{ url: string; server: Server; close(): Promise<void> }>;
