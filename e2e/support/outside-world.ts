import type { Page } from '@playwright/test';

/** Answers the configured outbound pages (example.org) with a stand-in, so links open offline. */
export async function stubOutsideWorld(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/example\.org\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
}
