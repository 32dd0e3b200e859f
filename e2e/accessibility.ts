import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const blocking = new Set(['serious', 'critical']);
/**
 * A page's outline, which axe rates moderate but every page keeps at every width: one main
 * landmark and a level-one heading. (In a phone-wide window axe takes the full-window page for a
 * modal and passes both unchecked; a wider window shows what is missing.)
 */
const outline = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
]);
const blocks = (violation: Result) =>
  blocking.has(violation.impact ?? '') || outline.has(violation.id);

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

/** The least width and height of anything a finger is meant to press, in CSS pixels (points). */
export const minimumTapTarget = 44;

const pressable = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  ...['button', 'link', 'slider', 'switch', 'checkbox', 'radio', 'tab', 'textbox', 'menuitem'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/**
 * Every enabled control shown in the window that is smaller than a fingertip, as
 * "name (width × height)". A disabled control, one hidden from assistive tech and a link inside a
 * sentence are exempt; a control partly out of the window is measured whole.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const small: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (element.closest('[aria-hidden="true"], [aria-disabled="true"], [disabled], [inert]'))
          continue;
        const style = getComputedStyle(element);
        if (style.display === 'inline' || style.visibility === 'hidden') continue;
        const box = element.getBoundingClientRect();
        const shown =
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight;
        if (!shown || (box.width >= minimum && box.height >= minimum)) continue;
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.textContent?.trim().slice(0, 40) ??
          element.tagName;
        small.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
      }
      return small;
    },
    { selector: pressable, minimum: minimumTapTarget },
  );
}

/**
 * The level-one headings shown on the page itself (not in a sheet or dialog over it, nor in a
 * part kept out of use), by their text.
 */
export async function topHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"]'))
      .filter((heading) => (heading.getAttribute('aria-level') ?? '1') === '1')
      .filter(
        (heading) => heading.closest('[aria-hidden="true"], [inert], [aria-modal="true"]') === null,
      )
      .filter((heading) => heading.checkVisibility({ visibilityProperty: true }))
      .map((heading) => heading.innerText.trim()),
  );
}

/**
 * Runs axe over what the page shows now and fails on any serious or critical violation, naming
 * each, and on any control smaller than a fingertip. The full result is attached to the test (`a11y-<what>.json`) and lesser findings are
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
  // Text axe cannot judge (over a picture, under a see-through layer), for a person to look at.
  const unjudged = results.incomplete.find((result) => result.id === 'color-contrast');
  if (unjudged)
    info.annotations.push({
      type: 'a11y-contrast-unjudged',
      description: `${what}: ${unjudged.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    });
  const small = await smallTapTargets(page);
  const serious = results.violations.filter(blocks);
  const lesser = results.violations.filter((v) => !blocks(v));
  const headings = await topHeadings(page);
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
    if (small.length > 0)
      info.annotations.push({ type: 'tap-targets', description: `${what}: ${small.join(', ')}` });
    if (headings.length > 1)
      info.annotations.push({
        type: 'top-headings',
        description: `${what}: ${headings.join(', ')}`,
      });
    return;
  }
  expect(serious.map(describe), `Accessibility violations on ${what}`).toEqual([]);
  expect(
    headings.length,
    `One top heading on ${what}, the rest sections below it: ${headings.join(', ')}`,
  ).toBeLessThanOrEqual(1);
  expect(
    small,
    `Controls smaller than ${minimumTapTarget} × ${minimumTapTarget} on ${what}`,
  ).toEqual([]);
}
