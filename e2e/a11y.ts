import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Colour pairs that the app's look gives on purpose, though they read below
 * the contrast a player needs: text in `fg` on `bg`, as the browser blends
 * them (a colour at part opacity shows as its mix with the background). The
 * check lets a colour-contrast finding through only for one of these.
 */
export const allowedContrasts: { fg: string; bg: string; what: string }[] = [
  {
    what: 'labels of the tabs not shown: rgba(255,255,255,0.3) on #1E1E1E',
    fg: '#626262',
    bg: '#1e1e1e',
  },
  {
    what: 'white titles of the primary button on its #45CA2F',
    fg: '#ffffff',
    bg: '#45ca2f',
  },
  {
    what: 'the Community feeds not chosen: white at 0.35 on #1E1E1E',
    fg: '#6d6d6d',
    bg: '#1e1e1e',
  },
  {
    what: '"BE THE FIRST TO COMMENT": #ffffff66 on #45CA2F33 over #1E1E1E',
    fg: '#7d8c7a',
    bg: '#264021',
  },
  {
    what: 'the red error lines, "#EF342F" on the dark "#161616"',
    fg: '#ef342f',
    bg: '#161616',
  },
  {
    what: 'white titles of the red DELETE button, on its "#EF342F"',
    fg: '#ffffff',
    bg: '#ef342f',
  },
  {
    what: 'the dim "About me" of a profile without one: #6A6969 on #2B2B2B',
    fg: '#6a6969',
    bg: '#2b2b2b',
  },
];

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

/** Whether a colour-contrast finding on this node is an allowed pair. */
function allowedContrast(node: AxeNode): boolean {
  const data = node.any.find(check => check.data?.fgColor)?.data;
  return allowedContrasts.some(
    pair =>
      pair.fg === data?.fgColor?.toLowerCase() &&
      pair.bg === data?.bgColor?.toLowerCase(),
  );
}

/** The critical and serious findings on what the page shows now. */
async function findings(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter(rule => rule.impact === 'critical' || rule.impact === 'serious')
    .map(rule => ({
      rule: rule.id,
      impact: rule.impact,
      nodes: (rule.nodes as AxeNode[])
        .filter(node => rule.id !== 'color-contrast' || !allowedContrast(node))
        .map(node => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          colours: rule.id === 'color-contrast' ? node.any[0]?.data : undefined,
        })),
    }))
    .filter(rule => rule.nodes.length > 0);
}

/**
 * Runs the accessibility engine over what the page shows and fails on any
 * critical or serious finding, other than the allowed colour pairs. It is
 * asked again for a few seconds: a screen still fading in shows its colours
 * half blended, which reads as poor contrast until the fade ends.
 */
export async function expectAccessible(page: Page, screen: string) {
  await expect
    .poll(() => findings(page), {
      message: `accessibility of ${screen}`,
      timeout: 5000,
    })
    .toEqual([]);
}
