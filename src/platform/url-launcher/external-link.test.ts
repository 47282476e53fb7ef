/*
 * Checks that both ways a link can fail reject with the same message; in the unparsable row the
 * launcher would accept, so only the parsing can fail it.
 */
import { describe, expect, it } from 'vitest';
import { openExternalLink } from './external-link';
import { FakeUrlLauncher } from './fake';

describe('openExternalLink', () => {
  it.each([
    ['the launcher refuses it', 'https://example.org/privacy', false],
    ['it does not parse', 'not a uri', true],
  ])('fails with "Could not launch" and the URI when %s', async (_case, uri, answer) => {
    const launcher = new FakeUrlLauncher();
    launcher.answer = answer;
    await expect(openExternalLink(launcher, uri)).rejects.toThrow(new Error(`Could not launch ${uri}`));
  });
});
