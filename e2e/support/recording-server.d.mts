export const RECORDING_ORIGIN: string;
export const APP_RECORDING_URL: string;
export const SHORT_RECORDING_SECONDS: number;
export interface RecordingHost {
  port: number;
  browserArg: string;
  requestsFor(id: string): Promise<Array<{ scenario: string; method: string; url: string }>>;
  /** A second host, HTTPS at files.localhost on a free port, whose requests this one logs. */
  startOtherHost(): Promise<{ origin: string; close(): Promise<void> }>;
  close(): Promise<void>;
}
export function startRecordingServer(): Promise<RecordingHost>;
