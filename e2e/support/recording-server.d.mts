export const RECORDING_SERVER_PORT: number;
export const RECORDING_SERVER_ORIGIN: string;
export const SHORT_RECORDING_SECONDS: number;
export function startRecordingServer(): Promise<{ close(): Promise<void> }>;
export function startOtherHost(): Promise<{ origin: string; close(): Promise<void> }>;
export function requestsFor(id: string): Promise<Array<{ scenario: string; method: string; url: string }>>;
