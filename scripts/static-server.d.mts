export declare function startStaticServer(
  root?: string | (() => string),
  options?: {
    port?: number;
    upward?: boolean;
    extra?: Record<string, readonly [string, string]>;
    headers?: Record<string, string>;
  },
): Promise<{ url: string; close: () => Promise<void> }>;
