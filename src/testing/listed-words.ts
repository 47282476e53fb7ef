// Words that a text must not hold, listed by their SHA-256 so that the list does not spell them
// out itself: names of real persons that this app's texts must not give.
import { createHash } from 'node:crypto';

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** The names that the epithet of the litany's composer stands for. */
export const COMPOSER_NAME_HASHES: ReadonlySet<string> = new Set([
  '3e90907fc3ad3c1ade8d3a925494960f060628506baf16795575c29c15993aeb',
  '30e35f8e150d91142bd470fc0e35a34628273b8a3fc8a4b9a08bc55d73ef8a48',
  'b2128c8e2098e6b4e35f079ef0a3fca678ff2fa47a956e4c110c89c940d6156f',
  '69c2570e1bab2080897f30a0575fe5f0077c4be8aa0c79bbcfe1ed3c4d3182e9',
]);

/** Parts of the text's words (3 to 8 letters, marks removed, lower case) whose hash is listed. */
export function listedPartsOf(text: string, hashes: ReadonlySet<string>): string[] {
  const words = text
    .normalize('NFD')
    .replace(/[\p{M}\u0640]/gu, '')
    .toLowerCase()
    .split(/[^\p{L}]+/u);
  const found: string[] = [];
  for (const word of words) {
    for (let start = 0; start < word.length; start += 1) {
      for (let end = start + 3; end <= Math.min(word.length, start + 8); end += 1) {
        const part = word.slice(start, end);
        if (hashes.has(sha256(part))) found.push(part);
      }
    }
  }
  return found;
}
