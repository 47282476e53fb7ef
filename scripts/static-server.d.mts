/**
 * Types the build folder server for TypeScript callers: starting it gives a URL and a function to
 * close it, and the helpers below settle caching and compression.
 */
export declare function startStaticServer(
  root?: string | (() => string),
  options?: {
    port?: number;
    upward?: boolean;
    extra?: Record<string, readonly [string, string]>;
    headers?: Record<string, string>;
    onAnswer?: ((answer: { url: string; status: number; bytes: number }) => void) | null;
    /**
     * Null or undefined lets the answer go at once.
     */
    holdFor?: ((pathname: string) => Promise<void> | null | undefined) | null;
  },
): Promise<{ url: string; close: () => Promise<void> }>;
export declare function isContentHashed(pathname: string): boolean;
export declare function cacheControlFor(pathname: string): string;
export declare function isCompressible(contentType: string): boolean;
export declare function chooseEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
