/**
 * Types for the test build and the recording address it uses.
 */
export const TEST_RECORDING_HOSTNAME: string;
export const TEST_RECORDING_ORIGIN: string;
export const TEST_RECORDING_URL: string;
export function recordingHostRule(port: number | string): string;
export function buildForTests(): void;
