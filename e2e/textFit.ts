import { expect, type Page } from '@playwright/test';

/** What the page finds wrong with one text it shows. */
interface Misfit {
  problem: 'cut' | 'word broken' | 'spills out of its surface' | 'overlaps' | 'off the screen';
  text: string;
  other?: string;
}

/**
 * Looks at every text the page shows now (the glyphs' own boxes, not their elements') and lists
 * those a user could not read whole:
 * - cut: part of the text lies outside an element that clips (a line clamp, a tile with hidden
 *   overflow) and cannot be scrolled to;
 * - spills out of its surface: the text runs past the card, pill or tile drawn behind it;
 * - overlaps: two texts share pixels with nothing opaque between them;
 * - word broken: a word is split over two lines because its line is too narrow for it;
 * - off the screen: the text runs past the window's side, with nothing to scroll it in.
 * Texts that are hidden, fully faded out or wholly outside a clipping frame (a page of a pager
 * not shown) are left out, and so are the test ids in `shortenedOnPurpose` where their own line
 * limit shortens them.
 */
export async function textMisfits(
  page: Page,
  shortenedOnPurpose: string[] = [],
): Promise<Misfit[]> {
  return page.evaluate((onPurpose) => {
    const slack = 1.5;
    const misfits: Misfit[] = [];
    const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 60);
    // The clipping frame by its test id or that of the nearest element around it that has one.
    const named = (node: Element) => {
      const own = node.closest('[data-testid]')?.getAttribute('data-testid');
      const { width, height } = node.getBoundingClientRect();
      return `${own ?? node.tagName.toLowerCase()} ${Math.round(width)}×${Math.round(height)}`;
    };

    function shown(element: Element): boolean {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (Number(style.opacity) < 0.05) return false;
      }
      return true;
    }

    function glyphBox(element: Element): DOMRect | undefined {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) return undefined;
      const left = Math.min(...rects.map((r) => r.left));
      const top = Math.min(...rects.map((r) => r.top));
      const right = Math.max(...rects.map((r) => r.right));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      return new DOMRect(left, top, right - left, bottom - top);
    }

    const inside = (inner: DOMRect, outer: DOMRect, axis: 'x' | 'y') =>
      axis === 'x'
        ? inner.left >= outer.left - slack && inner.right <= outer.right + slack
        : inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack;
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - slack &&
      b.left < a.right - slack &&
      a.top < b.bottom - slack &&
      b.top < a.bottom - slack;
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      ['auto', 'scroll'].includes(axis === 'x' ? style.overflowX : style.overflowY);
    const opaque = (style: CSSStyleDeclaration) =>
      style.backgroundImage !== 'none' ||
      (style.backgroundColor !== 'transparent' && !/rgba\(.*, 0\)$/.test(style.backgroundColor));
    const surface = (style: CSSStyleDeclaration) =>
      opaque(style) || (parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none');

    // The app's texts: elements holding a text of their own. A text inside another (a bold
    // word in a sentence) is measured with its sentence.
    const holdsText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const texts = [...document.body.querySelectorAll('*')]
      .filter(
        (element) =>
          !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'OPTION'].includes(element.tagName),
      )
      .filter((element) => holdsText(element) && shown(element))
      .map((element) => ({ element, box: glyphBox(element) }))
      .filter((text): text is { element: Element; box: DOMRect } => text.box !== undefined);
    const measured = new Map(texts.map((text) => [text.element, text.box]));
    const seen: { element: Element; box: DOMRect }[] = [];

    // Wholly outside a clipping frame or beside the window: the page keeps it out of sight on
    // purpose (the other pages of a pager).
    function outOfSight(element: Element, box: DOMRect): boolean {
      if (box.right <= 0 || box.left >= window.innerWidth) return true;
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if (!clipping(style.overflowX) && !clipping(style.overflowY)) continue;
        const frame = node.getBoundingClientRect();
        if (!meets(box, frame)) return true;
      }
      return false;
    }

    // A word (a hyphen or a zero-width space may end a line) whose letters lie on more than one line.
    function brokenWord(element: Element): string | undefined {
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/[^\s\u200b-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) return word[0];
        }
      }
      return undefined;
    }

    for (const { element, box } of texts) {
      if (outOfSight(element, box)) continue;
      let reportedCut = false;
      let checkedSurface = false;
      let sideScroll = false;
      for (
        let node: Element | null = element;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const frame = node.getBoundingClientRect();
        if (scrolls(style, 'x')) sideScroll = true;
        const clips = (axis: 'x' | 'y') =>
          (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible' && !scrolls(style, axis);
        if (clips('x') || clips('y')) {
          if (
            !reportedCut &&
            ((clips('x') && !inside(box, frame, 'x')) || (clips('y') && !inside(box, frame, 'y')))
          ) {
            // A text that ends in "…" by design (a lesson's opening lines) may cut itself short.
            const meant =
              node === element && onPurpose.includes(element.getAttribute('data-testid') ?? '');
            if (!meant)
              misfits.push({ problem: 'cut', text: `${label(element)} (by ${named(node)})` });
            reportedCut = true;
          }
        }
        // A text placed on its own (a value over a slider's thumb) may lie outside what holds it.
        if (['absolute', 'fixed'].includes(style.position)) checkedSurface = true;
        if (!checkedSurface && node !== element && surface(style) && frame.width > 0) {
          checkedSurface = true;
          if (!reportedCut && !(inside(box, frame, 'x') && inside(box, frame, 'y')))
            misfits.push({
              problem: 'spills out of its surface',
              text: `${label(element)} (${named(node)})`,
            });
        }
        // What lies inside a scroll view is reached by scrolling: frames around it clip nothing.
        if (scrolls(style, 'x') || scrolls(style, 'y')) break;
      }
      if (
        !sideScroll &&
        (box.left < -slack || box.right > window.innerWidth + slack) &&
        !reportedCut
      )
        misfits.push({ problem: 'off the screen', text: label(element) });
      if (brokenWord(element))
        misfits.push({
          problem: 'word broken',
          text: `${label(element)} (${brokenWord(element)})`,
        });
      seen.push({ element, box });
    }

    // Every element can be hit for the moment, so a text under a layer that ignores touches
    // still shows up at its point.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    try {
      for (let i = 0; i < seen.length; i++) {
        for (let j = i + 1; j < seen.length; j++) {
          const a = seen[i];
          const b = seen[j];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (!meets(a.box, b.box)) continue;
          const left = Math.max(a.box.left, b.box.left);
          const right = Math.min(a.box.right, b.box.right);
          const top = Math.max(a.box.top, b.box.top);
          const bottom = Math.min(a.box.bottom, b.box.bottom);
          const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
          const at = (element: Element) =>
            stack.findIndex((hit) => hit === element || element.contains(hit));
          const first = at(a.element);
          const second = at(b.element);
          if (first < 0 || second < 0) continue;
          const [upper, lower] = first < second ? [first, second] : [second, first];
          const covered = stack
            .slice(upper + 1, lower)
            .some((hit) => !measured.has(hit) && opaque(getComputedStyle(hit)));
          if (!covered)
            misfits.push({ problem: 'overlaps', text: label(a.element), other: label(b.element) });
        }
      }
    } finally {
      hitAll.remove();
    }
    return misfits;
  }, shortenedOnPurpose);
}

/**
 * Fails the journey, naming each text, when any text the page shows now is cut, spills or
 * overlaps; the journey goes on, so one run names every page's faults.
 */
export async function expectTextFits(page: Page, what: string, shortenedOnPurpose: string[] = []) {
  const misfits = await textMisfits(page, shortenedOnPurpose);
  expect
    .soft(
      misfits.map(
        ({ problem, text, other }) => `${problem}: "${text}"${other ? ` and "${other}"` : ''}`,
      ),
      `Texts that do not fit on ${what}`,
    )
    .toEqual([]);
}
