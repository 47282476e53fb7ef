/** The cache that holds the files; the service worker's caches have names of their own. */
import { assertSameFolder, DOCUMENTS_DIRECTORY, FILE_CACHE_NAME, type FileStore, splitPath } from './paths';

/** A read file carries the type a player expects of its name. */
function contentTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.mp3') ? 'audio/mpeg' : 'application/octet-stream';
}

/**
 * Files as the entries of one Cache Storage cache, keyed by URLs under `keyBase`. An entry
 * appears only once its whole body is stored: a file being written does not exist until
 * its stream has closed, and an aborted stream leaves none.
 */
export class CacheFileStore implements FileStore {
  private opened: Promise<Cache> | null = null;

  constructor(
    private readonly caches: CacheStorage,
    private readonly keyBase: string,
  ) {}

  /** The cache, made at the first write. */
  private cache(): Promise<Cache> {
    if (!this.opened) {
      const opening = this.caches.open(FILE_CACHE_NAME);
      this.opened = opening;
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
    }
    return this.opened;
  }

  /** The cache when it is there; looking for a file never makes it. */
  private async existingCache(): Promise<Cache | null> {
    if (this.opened) return this.opened;
    return (await this.caches.has(FILE_CACHE_NAME)) ? this.cache() : null;
  }

  /** The entry's URL: the path's parts, each escaped, under the key base. */
  private key(path: string): string {
    const { directories, name } = splitPath(path);
    return new URL([...directories, name].map(encodeURIComponent).join('/'), this.keyBase).href;
  }

  private response(body: ReadableStream<Uint8Array> | null, name: string): Response {
    return new Response(body, { headers: { 'Content-Type': contentTypeOf(name) } });
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS_DIRECTORY;
  }

  async exists({ path }: { path: string }): Promise<boolean> {
    return (await (await this.existingCache())?.match(this.key(path))) !== undefined;
  }

  async delete({ path }: { path: string }): Promise<void> {
    await (await this.existingCache())?.delete(this.key(path));
  }

  async openWrite({ path }: { path: string }): Promise<WritableStream<Uint8Array>> {
    const cache = await this.cache();
    const key = this.key(path);
    await cache.delete(key);
    const { readable, writable } = new TransformStream<Uint8Array, Uint8Array>();
    const stored = cache.put(key, this.response(readable, splitPath(path).name));
    // Its failure reaches the writer through the writes and the close below.
    stored.catch(() => undefined);
    const writer = writable.getWriter();
    // A write fails when the cache stops reading; the cache's own reason (a full storage,
    // say) is the one to report.
    const reasonFor = (error: unknown) =>
      stored.then(
        () => error,
        (putError: unknown) => putError,
      );
    return new WritableStream<Uint8Array>({
      write: async (chunk) => {
        try {
          await writer.write(chunk);
        } catch (error) {
          throw await reasonFor(error);
        }
      },
      close: async () => {
        try {
          await writer.close();
        } catch (error) {
          throw await reasonFor(error);
        }
        await stored;
      },
      abort: async (reason) => {
        await writer.abort(reason).catch(() => undefined);
        await stored.catch(() => undefined);
        await cache.delete(key);
      },
    });
  }

  async move({ from, to }: { from: string; to: string }): Promise<void> {
    const names = assertSameFolder(from, to);
    const cache = await this.existingCache();
    const source = await cache?.match(this.key(from));
    if (!source) throw new DOMException(`No file at ${from}`, 'NotFoundError');
    // There is no rename: the target's entry is replaced once the copy is whole.
    await cache?.put(this.key(to), this.response(source.body, names.to));
    await cache?.delete(this.key(from));
  }

  async read({ path }: { path: string }): Promise<Blob | null> {
    const response = await (await this.existingCache())?.match(this.key(path));
    return response ? response.blob() : null;
  }
}
