import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/**
 * What axe-core finds wrong inside `selector` (WCAG 2 A/AA and best practice), of any impact,
 * as "rule (impact): element" lines.
 */
export async function accessibilityFindings(page: Page, selector: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the app's content security policy forbids inline scripts.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (scope) => {
    type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[] }> };
    type Axe = { run: (context: Element | null, options: object) => Promise<{ violations: Violation[] }> };
    const { axe } = window as unknown as { axe: Axe };
    const { violations } = await axe.run(document.querySelector(scope), {
      runOnly: ['wcag2a', 'wcag2aa', 'best-practice'],
    });
    return violations.flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact ?? 'unknown'}): ${node.target.join(' ')}`,
      ),
    );
  }, selector);
}
