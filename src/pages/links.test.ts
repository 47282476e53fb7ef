/*
 * Checks the two text builders behind the outbound links, sending the mail address through the
 * real launching helper into a fake launcher that records it.
 */
import { describe, expect, it } from 'vitest';
import { openExternalLink } from '../platform/url-launcher';
import { FakeUrlLauncher } from '../testing/fakes';
import { contactMailUri, shareText } from './links';

describe('the contact e-mail', () => {
  it.each([
    ['Wirid Talvora', 'Wirid%20Talvora'],
    ['Wirid & Doa', 'Wirid%20%26%20Doa'],
    ['Talvora #1: 100% offline?', 'Talvora%20%231%3A%20100%25%20offline%3F'],
  ])('launches the contact e-mail with the whole title %j as its subject', async (title, subject) => {
    const launcher = new FakeUrlLauncher();
    await openExternalLink(launcher, contactMailUri('talvora@example.org', title));
    expect(launcher.launched).toEqual([`mailto:talvora@example.org?subject=${subject}`]);
    // Parsing the address back shows the title survives whole: unencoded, the third title would
    // lose everything from `#1` on to the hash, leaving only `Talvora ` as the subject.
    const launched = new URL(launcher.launched[0]!);
    expect(new URLSearchParams(launched.search).get('subject')).toBe(title);
    expect(launched.hash).toBe('');
  });
});

it('builds the share text from the title, a blank line and the store listing, and nothing else', () => {
  expect(shareText('Wirid Talvora', 'https://example.org/app')).toBe(
    'Wirid Talvora\n\nhttps://example.org/app',
  );
});
