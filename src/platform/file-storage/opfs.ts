import {
  assertSameFolder,
  DOCUMENTS_DIRECTORY,
  type FileStore,
  isMissing,
  NO_DOCUMENTS_DIRECTORY,
  splitPath,
} from './paths';

/** Parts of the File System API that TypeScript's DOM library lacks or that not every engine has. */
export type FileHandleLike = Omit<FileSystemFileHandle, 'createWritable'> & {
  createWritable?: FileSystemFileHandle['createWritable'];
  move?(newName: string): Promise<void>;
};

/** Files in the Origin Private File System, under a folder that stands for the documents directory. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /**
   * Whether files can be written as streams: a probe file is created, opened for writing,
   * closed and removed. Answers why not, and whether that lasts (an engine without writable
   * streams) or may pass (a refused write, a full device), or `null` when they can. The
   * probe's name is this tab's own: another tab may be probing at the same time.
   */
  async writableStreamProblem(): Promise<{ reason: string; lasting: boolean } | null> {
    const probe = `.write-probe-${Math.random().toString(36).slice(2)}`;
    try {
      const handle: FileHandleLike = await this.root.getFileHandle(probe, { create: true });
      try {
        if (typeof handle.createWritable !== 'function')
          return { reason: 'no writable streams', lasting: true };
        const writable = await handle.createWritable({ keepExistingData: false });
        await writable.close();
      } finally {
        await this.root.removeEntry(probe).catch(() => undefined);
      }
      return null;
    } catch (error) {
      const cause = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      return { reason: `writable streams refused (${cause})`, lasting: false };
    }
  }

  /** The folder that holds `path` and the file's name there; `null` when a folder is missing. */
  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ directory: FileSystemDirectoryHandle; name: string } | null> {
    const { directories, name } = splitPath(path);
    let directory = this.root;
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
    const located = await this.locate(path, false);
    if (!located) return null;
    try {
      return await located.directory.getFileHandle(located.name);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS_DIRECTORY;
  }

  async exists({ path }: { path: string }): Promise<boolean> {
    return (await this.fileHandle(path)) !== null;
  }

  async delete({ path }: { path: string }): Promise<void> {
    const located = await this.locate(path, false);
    if (!located) return;
    try {
      await located.directory.removeEntry(located.name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async openWrite({ path }: { path: string }): Promise<WritableStream<Uint8Array>> {
    const located = await this.locate(path, true);
    if (!located) throw new Error(NO_DOCUMENTS_DIRECTORY);
    const handle: FileHandleLike = await located.directory.getFileHandle(located.name, { create: true });
    if (!handle.createWritable) throw new Error('This browser cannot write files as streams');
    return handle.createWritable({ keepExistingData: false });
  }

  async move({ from, to }: { from: string; to: string }): Promise<void> {
    const names = assertSameFolder(from, to);
    const handle = await this.fileHandle(from);
    if (!handle) throw new DOMException(`No file at ${from}`, 'NotFoundError');
    if (handle.move) {
      await handle.move(names.to);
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
}
