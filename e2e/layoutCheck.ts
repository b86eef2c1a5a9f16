// Geometry checks of whatever screen is showing: it fits the window.
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, snap } from './fixtures';

/** The smallest phone the app is made for: a common small Android screen. */
export const SMALLEST_PHONE = { width: 360, height: 640 };

/**
 * What is wrong with the layout on show, in words (none when it fits):
 * - the page itself scrolls;
 * - a visible control or text lies (partly) outside the window, with no
 *   scroll area of its own that could bring it in;
 * - the centre of a visible control or text is covered by another element.
 * What lies under a layer that covers the whole window (a modal's backdrop,
 * the screen under a sheet) is not looked at.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollHeight > H + 1 || root.scrollWidth > W + 1) {
      problems.push(
        `the page scrolls: ${root.scrollWidth} x ${root.scrollHeight} in ${W} x ${H}`,
      );
    }

    const describe = (el: Element) => {
      const label =
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        (el.textContent ?? '').trim().slice(0, 40) ||
        el.getAttribute('data-testid') ||
        el.tagName.toLowerCase();
      return `"${label}"`;
    };
    /** Whether the element itself paints anything. */
    const drawn = (el: Element) => {
      const style = getComputedStyle(el);
      const paints = (color: string) =>
        color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color);
      return (
        /^(IMG|INPUT|TEXTAREA|CANVAS|SVG|VIDEO)$/i.test(el.tagName) ||
        paints(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        (parseFloat(style.borderTopWidth) > 0 &&
          paints(style.borderTopColor)) ||
        Array.from(el.childNodes).some(
          node =>
            node.nodeType === Node.TEXT_NODE &&
            (node.textContent ?? '').trim() !== '',
        )
      );
    };

    /** The part of the element that its clipping ancestors let show. */
    const shownPart = (el: Element) =>
      meet(el.getBoundingClientRect(), clipOf(el).box);
    /** Where the element paints: its own box, or its painting parts'. */
    const paintedRect = (el: Element): Box | null => {
      if (drawn(el)) {
        return shownPart(el);
      }
      let box: Box | null = null;
      for (const part of Array.from(el.querySelectorAll('*'))) {
        const r = drawn(part) ? shownPart(part) : null;
        if (!r) {
          continue;
        }
        box = box
          ? {
              left: Math.min(box.left, r.left),
              top: Math.min(box.top, r.top),
              right: Math.max(box.right, r.right),
              bottom: Math.max(box.bottom, r.bottom),
            }
          : r;
      }
      return box;
    };
    const hidden = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          Number(style.opacity) === 0 ||
          at.getAttribute('aria-hidden') === 'true'
        ) {
          return true;
        }
      }
      return false;
    };
    const scrolls = (el: Element) => {
      const style = getComputedStyle(el);
      const y =
        /auto|scroll/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 1;
      const x =
        /auto|scroll/.test(style.overflowX) &&
        el.scrollWidth > el.clientWidth + 1;
      return x || y;
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box | null => {
      const box = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return box.right - box.left >= 1 && box.bottom - box.top >= 1
        ? box
        : null;
    };
    /** What the element's clipping ancestors let show, and whether one scrolls. */
    const clipOf = (el: Element) => {
      let box: Box = {
        left: -Infinity,
        top: -Infinity,
        right: Infinity,
        bottom: Infinity,
      };
      let inScrollArea = false;
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          box = meet(box, at.getBoundingClientRect()) ?? {
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
          };
          inScrollArea ||= scrolls(at);
        }
      }
      return { box, inScrollArea };
    };
    /** The topmost ancestor of `el` below the common ancestor with `other`. */
    const branchOf = (el: Element, other: Element) => {
      let branch = el;
      while (branch.parentElement && !branch.parentElement.contains(other)) {
        branch = branch.parentElement;
      }
      return branch;
    };
    const coversWindow = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.left <= 1 && r.top <= 1 && r.right >= W - 1 && r.bottom >= H - 1;
    };

    const controls = Array.from(
      document.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], ' +
          '[role="tab"], [role="link"], [role="checkbox"], [role="switch"], ' +
          '[role="radio"], [role="slider"], [role="combobox"]',
      ),
    );
    // Texts: elements holding text of their own.
    const texts = Array.from(document.querySelectorAll('div, span')).filter(
      el =>
        Array.from(el.childNodes).some(
          node =>
            node.nodeType === Node.TEXT_NODE &&
            (node.textContent ?? '').trim() !== '',
        ),
    );
    // Every element is hit-tested, also a picture that lets touches through.
    const allHit = document.createElement('style');
    allHit.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(allHit);
    const windowBox: Box = { left: 0, top: 0, right: W, bottom: H };
    for (const el of new Set([...controls, ...texts])) {
      // The parts of a mod lie over one another on the editor's scene, as
      // the game draws them: a part under another is not a fault.
      if (el.closest('[data-testid="scene-zoom"]')) {
        continue;
      }
      const r = hidden(el) ? null : paintedRect(el);
      if (!r) {
        continue; // not drawn, or clipped away by its own box
      }
      const { inScrollArea } = clipOf(el);
      const outside =
        r.left < -1 || r.top < -1 || r.right > W + 1 || r.bottom > H + 1;
      if (outside && !inScrollArea) {
        problems.push(
          `${describe(el)} lies outside the window at ` +
            `${Math.round(r.left)},${Math.round(r.top)}-` +
            `${Math.round(r.right)},${Math.round(r.bottom)}`,
        );
        continue;
      }
      const box = meet(r, windowBox);
      if (!box) {
        continue;
      }
      // A control is looked at in its centre; a text at both ends and the
      // middle of each of its lines, where its letters are.
      const points: [number, number][] = [
        [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
      ];
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          const y = (line.top + line.bottom) / 2;
          points.push(
            [line.left + 2, y],
            [(line.left + line.right) / 2, y],
            [line.right - 2, y],
          );
        }
      }
      const covers = new Set<Element>();
      for (const [x, y] of points) {
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) {
          continue;
        }
        // The first thing drawn there, looking through transparent boxes
        // (such as a touch area widened past its control).
        for (const hit of document.elementsFromPoint(x, y)) {
          if (el.contains(hit) || hit.contains(el)) {
            break;
          }
          if (!drawn(hit) || hidden(hit)) {
            continue;
          }
          if (!coversWindow(branchOf(hit, el))) {
            covers.add(hit);
          }
          break;
        }
      }
      covers.forEach(hit =>
        problems.push(`${describe(el)} is covered by ${describe(hit)}`),
      );
    }
    allHit.remove();

    // A scroll area must itself be in reach.
    for (const el of Array.from(document.querySelectorAll('div'))) {
      const r = scrolls(el) && !hidden(el) ? shownPart(el) : null;
      if (
        r &&
        (r.top < -1 || r.bottom > H + 1 || r.left < -1 || r.right > W + 1) &&
        !clipOf(el).inScrollArea
      ) {
        problems.push(
          `the scroll area ${describe(el)} reaches past the window, ` +
            `to ${Math.round(r.right)},${Math.round(r.bottom)}`,
        );
      }
    }
    return problems;
  });
}

/**
 * Checks that the screen fits the window (the page does not scroll, nothing
 * lies out of reach, nothing covers a control or a text), then takes its
 * picture. On the smallest phone the accessibility engine reads it too, so
 * every screen of the walk is checked for names, roles and hidden layers.
 */
export async function expectFits(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Asked again while pictures and fonts still move things into place.
  await expect
    .poll(() => layoutProblems(page), { message: name, timeout: 3000 })
    .toEqual([]);
  await snap(page, `walk-${width}x${height}-${name}`);
  if (width === SMALLEST_PHONE.width) {
    await expectAccessible(page, name);
  }
}
