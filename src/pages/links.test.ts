/*
 * Checks how outside links reach the launcher and what text is shared. The e-mail cases go through
 * both `contactMailUri` and `openExternalLink`, so they cover encoding and parsing together, with
 * a fake launcher recording the final URI.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../testing/fakes';
import { contactMailUri, openExternalLink, shareText } from './links';

describe('openExternalLink', () => {
  it.each([
    ['Wirid Talvora', 'Wirid%20Talvora'],
    ['Wirid & Doa', 'Wirid%20%26%20Doa'],
    ['Talvora #1: 100% offline?', 'Talvora%20%231%3A%20100%25%20offline%3F'],
  ])('launches the contact e-mail with the whole title %j as its subject', async (title, subject) => {
    const launcher = new FakeUrlLauncher();
    await openExternalLink(launcher, contactMailUri('talvora@example.org', title));
    expect(launcher.launched).toEqual([`mailto:talvora@example.org?subject=${subject}`]);
    // Parsing the launched URI back shows that the title survives the round trip. An unencoded `#`
    // in 'Talvora #1' would start a fragment and cut the subject short.
    const launched = new URL(launcher.launched[0]!);
    expect(new URLSearchParams(launched.search).get('subject')).toBe(title);
    expect(launched.hash).toBe('');
  });

  it.each([
    ['the launcher refuses it', 'https://example.org/privacy', false],
    ['it does not parse', 'not a uri', true],
  ])('fails with "Could not launch" and the URI when %s', async (_case, uri, answer) => {
    const launcher = new FakeUrlLauncher();
    // The unparsable case answers `true`, so its failure can come only from parsing.
    launcher.answer = answer;
    await expect(openExternalLink(launcher, uri)).rejects.toThrow(new Error(`Could not launch ${uri}`));
  });
});

it('builds the share text from the title, a blank line and the store listing, and nothing else', () => {
  expect(shareText('Wirid Talvora', 'https://example.org/app')).toBe(
    'Wirid Talvora\n\nhttps://example.org/app',
  );
});
