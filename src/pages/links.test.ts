import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/url-launcher';
import { contactMailUri, openExternalLink, shareText } from './links';

describe('openExternalLink', () => {
  it('hands the parsed URI to the launcher', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalLink(launcher, contactMailUri('talvora@example.org', 'Wirid Talvora'));
    expect(launcher.launched).toEqual(['mailto:talvora@example.org?subject=Wirid%20Talvora']);
  });

  it.each([
    ['the launcher refuses it', 'https://example.org/privacy', false],
    ['it does not parse', 'not a uri', true],
  ])('fails with "Could not launch" and the URI when %s', async (_case, uri, answer) => {
    const launcher = new FakeUrlLauncher();
    launcher.answer = answer;
    await expect(openExternalLink(launcher, uri)).rejects.toThrow(new Error(`Could not launch ${uri}`));
  });
});

it('builds the share text from the title, a blank line and the store listing, and nothing else', () => {
  expect(shareText('Wirid Talvora', 'https://example.org/app')).toBe(
    'Wirid Talvora\n\nhttps://example.org/app',
  );
});
