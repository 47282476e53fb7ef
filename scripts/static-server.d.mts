export declare function startStaticServer(
  root?: string,
  options?: { port?: number; extra?: Record<string, readonly [string, string]> },
): Promise<{ url: string; close: () => Promise<void> }>;
