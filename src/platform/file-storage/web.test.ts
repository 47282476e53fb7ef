import { describe, expect, it } from 'vitest';
import { FileStorageWeb, NO_DOCUMENTS_DIRECTORY, splitPath } from './web';

describe('splitPath', () => {
  it.each([
    ['/documents/Talvora.mp3', { directories: ['documents'], name: 'Talvora.mp3' }],
    ['/Talvora.mp3', { directories: [], name: 'Talvora.mp3' }],
    ['documents//a/b.part', { directories: ['documents', 'a'], name: 'b.part' }],
  ])('splits %s', (path, parts) => {
    expect(splitPath(path)).toEqual(parts);
  });

  it.each(['', '/', '/documents/../x'])('refuses %j', (path) => {
    expect(() => splitPath(path)).toThrow(TypeError);
  });
});

describe('FileStorageWeb', () => {
  it.each([
    ['no storage manager', undefined],
    ['no Origin Private File System', {}],
    ['a refusal', { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
  ])('reports a missing documents directory for %s', async (_case, storage) => {
    const files = new FileStorageWeb(storage);
    await expect(files.documentsDirectory()).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
    await expect(files.exists({ path: '/documents/Talvora.mp3' })).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
  });
});
