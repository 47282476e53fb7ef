/**
 * Types for the build settings: one table of names, variables and defaults yields the
 * configuration, from which the content security policy is then made.
 */
export declare const SAMPLE_RECORDING_PORT: number;
export declare function defaultRecordingHosts(config: Record<string, string>): string;
export declare const buildSettings: ReadonlyArray<
  readonly [name: string, variable: string, fallback: string | ((config: Record<string, string>) => string)]
>;
/**
 * A variable that is empty counts as unset and takes its default.
 */
export declare function readBuildConfig(env?: Record<string, string | undefined>): Record<string, string>;
export declare function recordingSources(hosts: string): string[];
export declare function contentSecurityPolicy(config: Record<string, string>): string;
