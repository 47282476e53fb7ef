import type { AppConfig } from '../scripts/build-config.mjs';

declare const __TALVORA_CONFIG__: AppConfig;

/** Build-time settings; the build fills them from the environment (scripts/build-config.mjs, README). */
export const BUILD_CONFIG: AppConfig = __TALVORA_CONFIG__;
