import type { FileStorage } from './definitions';

/** The documents directory: a folder at the top of the app's private storage. */
const DOCUMENTS_FOLDER = 'documents';
export const DOCUMENTS_DIRECTORY = `/${DOCUMENTS_FOLDER}`;
export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

/** One place files can live; persistence, locks and change notices belong to the device, whichever store holds the files. */
export type FileStore = Omit<FileStorage, 'requestPersistence' | 'withLock' | 'onChangedElsewhere'>;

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
export function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Files move only within their folder, as a rename does. */
export function assertSameFolder(from: string, to: string): { from: string; to: string } {
  const source = splitPath(from);
  const target = splitPath(to);
  if (source.directories.join('/') !== target.directories.join('/')) {
    throw new Error(`Files move only within their folder: ${from} → ${to}`);
  }
  return { from: source.name, to: target.name };
}

/** The Cache Storage cache that holds the files where the private file system cannot. */
export const FILE_CACHE_NAME = 'talvora-files';
