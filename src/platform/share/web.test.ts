// @vitest-environment jsdom
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ShareServiceWeb } from './web';

const TEXT = 'Wirid Talvora\n\nhttps://example.org/app';

/** A navigator with only what a test gives it. */
function navigatorWith(parts: {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}): Navigator {
  // Parts a test leaves out are still present as properties, but with the value `undefined`, so
  // they read as unsupported only when their value is checked.
  return {
    share: parts.share,
    canShare: parts.canShare,
    clipboard: parts.writeText ? { writeText: parts.writeText } : undefined,
  } as unknown as Navigator;
}

describe('ShareServiceWeb', () => {
  it('hands the text alone to the share sheet', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const writeText = vi.fn(async () => {});
    const service = new ShareServiceWeb(navigatorWith({ share, canShare: () => true, writeText }));
    expect(await service.shareText({ text: TEXT })).toEqual({ outcome: 'shared' });
    // Comparing the full call list proves two things at once: the sheet was opened a single time,
    // and the data carried the text with no title or separate address.
    expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('answers dismissed, copying nothing, when the sheet is closed without a choice', async () => {
    const writeText = vi.fn(async () => {});
    const share = async () => {
      // `AbortError` is how the Web Share API reports that the user closed the sheet. It must stay
      // distinct from other rejections, which lead to the clipboard: copying after a cancel would
      // overwrite what the user had there.
      throw new DOMException('Share canceled', 'AbortError');
    };
    const service = new ShareServiceWeb(navigatorWith({ share, writeText }));
    expect(await service.shareText({ text: TEXT })).toEqual({ outcome: 'dismissed' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The cases fail at different points: no `share` at all, a `canShare` that says no although
  // `share` would succeed, and a `share` that rejects with something other than `AbortError`. All
  // must end in one copy of the unchanged text.
  it.each([
    ['there is no share sheet', {}],
    ['the sheet cannot take the text', { share: async () => {}, canShare: () => false }],
    [
      'the sheet refuses for another reason',
      {
        share: async () => {
          throw new DOMException('No user gesture', 'NotAllowedError');
        },
      },
    ],
  ])('copies the text to the clipboard when %s', async (_case, parts) => {
    const writeText = vi.fn(async (_text: string) => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new ShareServiceWeb(navigatorWith({ ...parts, writeText }));
    expect(await service.shareText({ text: TEXT })).toEqual({ outcome: 'copied' });
    expect(writeText.mock.calls).toEqual([[TEXT]]);
  });

  it('falls back to a selection copy, and answers unavailable when that fails too', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const writeText = async () => {
      throw new DOMException('Document is not focused', 'NotAllowedError');
    };
    const copied: string[] = [];
    const execCommand = vi.fn(() => {
      // The text is read from the focused element at the moment of the copy, because the temporary
      // textarea is expected to be gone once the share has been answered.
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '');
      return true;
    });
    const original = document.execCommand;
    document.execCommand = execCommand;
    // Restores the document's own value even when an assertion below fails, so the replacement
    // cannot leak into other tests.
    onTestFinished(() => {
      document.execCommand = original;
    });
    const service = new ShareServiceWeb(navigatorWith({ writeText }));
    expect(await service.shareText({ text: TEXT })).toEqual({ outcome: 'copied' });
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toEqual([TEXT]);
    expect(document.querySelector('textarea')).toBeNull();

    // From here the mock only returns `false` and no longer records a text. With the clipboard
    // still rejecting, both ways of copying have failed, and only then is the outcome
    // `unavailable`.
    execCommand.mockReturnValue(false);
    expect(await service.shareText({ text: TEXT })).toEqual({ outcome: 'unavailable' });
  });
});
