import type { FileStorage } from './definitions';

/** The documents directory: a folder at the top of the Origin Private File System. */
const DOCUMENTS_FOLDER = 'documents';
export const DOCUMENTS_DIRECTORY = `/${DOCUMENTS_FOLDER}`;
export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

/** "/documents/Talvora.mp3" → the folders to walk and the file's name. */
export function splitPath(path: string): { directories: string[]; name: string } {
  const parts = path.split('/').filter((part) => part.length > 0);
  const name = parts.pop();
  if (!name || [...parts, name].some((part) => part === '.' || part === '..')) {
    throw new TypeError(`Not a file path: "${path}"`);
  }
  return { directories: parts, name };
}

/** A missing entry, or a folder where a file was expected: both mean "no such file". */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

type StorageManagerLike = Partial<Pick<StorageManager, 'getDirectory' | 'persist'>>;

/** Parts of the File System API that TypeScript's DOM library lacks or that not every engine has. */
type FileHandleLike = Omit<FileSystemFileHandle, 'createWritable'> & {
  createWritable?: FileSystemFileHandle['createWritable'];
  move?(newName: string): Promise<void>;
};

export class FileStorageWeb implements FileStorage {
  constructor(private readonly storage: StorageManagerLike | undefined = globalThis.navigator?.storage) {}

  private async root(): Promise<FileSystemDirectoryHandle> {
    let root: FileSystemDirectoryHandle | undefined;
    try {
      root = await this.storage?.getDirectory?.();
    } catch (error) {
      // Private modes and old engines refuse here; the cause goes along for the log.
      throw new Error(NO_DOCUMENTS_DIRECTORY, { cause: error });
    }
    if (!root) throw new Error(NO_DOCUMENTS_DIRECTORY);
    return root;
  }

  /** The folder that holds `path` and the file's name there; `null` when a folder is missing. */
  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ directory: FileSystemDirectoryHandle; name: string } | null> {
    const { directories, name } = splitPath(path);
    let directory = await this.root();
    for (const part of directories) {
      try {
        directory = await directory.getDirectoryHandle(part, { create });
      } catch (error) {
        if (!create && isMissing(error)) return null;
        throw error;
      }
    }
    return { directory, name };
  }

  private async fileHandle(path: string): Promise<FileHandleLike | null> {
    const location = await this.locate(path, false);
    if (!location) return null;
    try {
      return await location.directory.getFileHandle(location.name);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async documentsDirectory(): Promise<string> {
    const root = await this.root();
    await root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
    return DOCUMENTS_DIRECTORY;
  }

  async exists({ path }: { path: string }): Promise<boolean> {
    return (await this.fileHandle(path)) !== null;
  }

  async delete({ path }: { path: string }): Promise<void> {
    const location = await this.locate(path, false);
    if (!location) return;
    try {
      await location.directory.removeEntry(location.name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async openWrite({ path }: { path: string }): Promise<WritableStream<Uint8Array>> {
    const location = await this.locate(path, true);
    if (!location) throw new Error(NO_DOCUMENTS_DIRECTORY);
    const handle: FileHandleLike = await location.directory.getFileHandle(location.name, { create: true });
    if (!handle.createWritable) throw new Error('This browser cannot write files as streams');
    return handle.createWritable({ keepExistingData: false });
  }

  async move({ from, to }: { from: string; to: string }): Promise<void> {
    const source = splitPath(from);
    const target = splitPath(to);
    if (source.directories.join('/') !== target.directories.join('/')) {
      throw new Error(`Files move only within their folder: ${from} → ${to}`);
    }
    const handle = await this.fileHandle(from);
    if (!handle) throw new DOMException(`No file at ${from}`, 'NotFoundError');
    if (handle.move) {
      await handle.move(target.name);
      return;
    }
    // Engines without move(): copy, then remove the source. The copy's bytes commit only
    // when its stream closes; a copy cut off in that short window leaves an empty target.
    const file = await handle.getFile();
    await file.stream().pipeTo(await this.openWrite({ path: to }));
    await this.delete({ path: from });
  }

  async read({ path }: { path: string }): Promise<Blob | null> {
    const handle = await this.fileHandle(path);
    return handle ? handle.getFile() : null;
  }

  async requestPersistence(): Promise<boolean> {
    try {
      return (await this.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}
