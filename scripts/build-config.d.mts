export declare const SAMPLE_RECORDING_PORT: number;
export declare const buildSettings: ReadonlyArray<
  readonly [name: string, variable: string, fallback: string]
>;
export declare function readBuildConfig(env?: Record<string, string | undefined>): Record<string, string>;
