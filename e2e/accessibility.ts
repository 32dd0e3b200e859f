import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const blocking = new Set(['serious', 'critical']);

/** WCAG 2.1 A and AA, plus axe's own good-practice rules. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `    ${node.target.join(' ')} ${node.html.slice(0, 160)}\n      ${node.failureSummary?.split('\n').join(' ')}`,
    )
    .join('\n');
  return `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.nodes.length})\n${nodes}`;
}

/**
 * Runs axe over what the page shows now and fails on any serious or critical violation, naming
 * each. The full result is attached to the test (`a11y-<what>.json`) and lesser findings are
 * noted as an annotation, so a report shows them without failing the journey. With
 * `A11Y_REPORT_ONLY=1` serious findings are noted the same way instead of failing.
 */
export async function scanAccessibility(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  const info = test.info();
  await info.attach(`a11y-${what}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  const serious = results.violations.filter((v) => blocking.has(v.impact ?? ''));
  const lesser = results.violations.filter((v) => !blocking.has(v.impact ?? ''));
  if (lesser.length > 0) {
    info.annotations.push({
      type: 'a11y',
      description: `${what}: ${lesser.map((v) => `${v.id} (${v.impact})`).join(', ')}`,
    });
  }
  // A survey of all screens at once: report, do not stop at the first page with findings.
  if (process.env.A11Y_REPORT_ONLY === '1') {
    if (serious.length > 0)
      info.annotations.push({
        type: 'a11y-blocking',
        description: `${what}:\n${serious.map(describe).join('\n')}`,
      });
    return;
  }
  expect(serious.map(describe), `Accessibility violations on ${what}`).toEqual([]);
}
