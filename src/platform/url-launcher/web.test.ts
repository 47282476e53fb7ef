// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { launchableUrl, UrlLauncherWeb } from './web';

/** Catches the link the launcher clicks (jsdom cannot navigate). */
function captureClicks(): { links: HTMLAnchorElement[]; stop: () => void } {
  const links: HTMLAnchorElement[] = [];
  const onClick = (event: MouseEvent) => {
    // The clone keeps the attributes as they stood at the click, whatever the launcher does to its
    // own link afterwards.
    if (event.target instanceof HTMLAnchorElement) links.push(event.target.cloneNode() as HTMLAnchorElement);
    // Stops the default action, so jsdom does not try to follow the link.
    event.preventDefault();
  };
  // Listening on the document works because the launcher attaches its link to the body before
  // clicking, which lets the click bubble up here.
  document.addEventListener('click', onClick);
  return { links, stop: () => document.removeEventListener('click', onClick) };
}

let stopCapture = () => {};
// The arrow looks `stopCapture` up when the hook runs; passing the variable itself would register
// the initial no-op for good.
afterEach(() => stopCapture());

describe('UrlLauncherWeb', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['mailto:talvora@example.org?subject=Wirid%20Talvora', true],
    ['javascript:alert(1)', false],
    ['ftp://example.org/file', false],
    ['intent://scan/#Intent;end', false],
    ['not a uri', false],
    ['', false],
  ])('launches %j: %s', async (url, launched) => {
    const capture = captureClicks();
    stopCapture = capture.stop;
    expect(await new UrlLauncherWeb().launch({ url })).toEqual({ launched });
    // A refused URL must produce no click at all, not merely answer `launched: false`.
    expect(capture.links).toHaveLength(launched ? 1 : 0);
    expect(launchableUrl(url) !== null).toBe(launched);
  });

  it('opens web pages in a new browsing context without access to this one', async () => {
    const capture = captureClicks();
    stopCapture = capture.stop;
    await new UrlLauncherWeb().launch({ url: 'https://example.org/privacy' });
    const [link] = capture.links;
    expect(link?.href).toBe('https://example.org/privacy');
    expect(link?.target).toBe('_blank');
    expect(link?.rel.split(' ')).toContain('noopener');
    // The helper link must be gone from the page once the launch has finished.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('hands a mail link over without opening an empty tab', async () => {
    const capture = captureClicks();
    stopCapture = capture.stop;
    await new UrlLauncherWeb().launch({ url: 'mailto:talvora@example.org' });
    expect(capture.links[0]?.target).toBe('');
  });
});
