import { readdirSync, readFileSync } from 'node:fs';

const FOLDER = new URL('./encoded/', import.meta.url);

/**
 * The files real encoders and taggers made (see encoded/make.sh), by name. `playable`
 * leaves out the free-format one, which browsers cannot decode.
 */
export function encodedFiles({ playable = false } = {}): Array<[string, Uint8Array]> {
  return readdirSync(FOLDER)
    .filter((name) => /\.(mp3|wav)$/.test(name) && !(playable && name.includes('free-format')))
    .sort()
    .map((name) => [name, new Uint8Array(readFileSync(new URL(name, FOLDER)))]);
}

export function encodedFile(name: string): Uint8Array {
  return new Uint8Array(readFileSync(new URL(name, FOLDER)));
}
