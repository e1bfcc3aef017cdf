import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colours, and backgrounds under the design's white texts, that the design fixes exactly
 * and that stay below the contrast minimum. A contrast finding with one of these in its place is
 * listed, not failed.
 */
export const designFixedTextColours: Readonly<Record<string, string>> = {
  '#76787a': 'labels of the unselected tabs of the tab strip',
  '#888888': 'notes under the plan names of the price cards',
  '#f3a735': 'titles of the calculator weight notices',
  '#ee1613': 'invoice notice of the package card',
  '#f76823': 'title of the sister platform sheet',
  // grey at 40 % opacity, as read over white
  '#d8d8d8': 'message of the empty-list placeholder',
};
export const designFixedBackgrounds: Readonly<Record<string, string>> = {
  '#81c784': 'white text of the success toast',
  '#f44336': 'white text of the error toast',
};

export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/** Milder rules that the app keeps all the same: a page's banner stands outside its content. */
const alwaysChecked = new Set(['landmark-banner-is-top-level', 'landmark-no-duplicate-banner']);

/** Contrast findings that were let through because their colour is fixed, by screen. */
export const acceptedContrast: { screen: string; fg: string; bg: string; ratio: number }[] = [];

/**
 * Runs axe-core on the page as it is now and returns its serious and critical findings, leaving
 * out the contrast of the text colours listed above.
 */
export async function accessibilityFindings(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, options: unknown): Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    // A name taken from the control's own text cannot miss that text; axe-core still reports
    // some Arabic words as missing from it, which is its own fault.
    const ownText = (selector: string) => {
      const element = document.querySelector(selector);
      const ids = element?.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
      const parts = ids.map((id) => document.getElementById(id));
      const clean = (text: string | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
      return (
        element !== null &&
        parts.length > 0 &&
        parts.every((part) => part !== null && element.contains(part)) &&
        clean(parts.map((part) => part?.innerText).join(' ')) === clean((element as HTMLElement).innerText)
      );
    };
    const violations = result.violations as { id: string; nodes: { target: unknown[] }[] }[];
    for (const violation of violations) {
      if (violation.id !== 'label-content-name-mismatch') continue;
      violation.nodes = violation.nodes.filter((node) => !ownText(String(node.target[0])));
    }
    return JSON.parse(JSON.stringify(violations)) as unknown;
  });
  const findings: AccessibilityFinding[] = [];
  for (const violation of violations as AxeViolation[]) {
    const serious = violation.impact === 'serious' || violation.impact === 'critical';
    if (!serious && !alwaysChecked.has(violation.id)) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        const fg = data?.fgColor?.toLowerCase() ?? '';
        const bg = data?.bgColor?.toLowerCase() ?? '';
        if (fg in designFixedTextColours || (fg === '#ffffff' && bg in designFixedBackgrounds)) {
          acceptedContrast.push({ screen, fg, bg, ratio: data?.contrastRatio ?? 0 });
          continue;
        }
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? 'minor',
        target: node.target.map(String).join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

/** Fails with the list of findings when the screen has a serious or critical accessibility fault. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await animationsSettled(page);
  const findings = await accessibilityFindings(page, screen);
  if (findings.length > 0) {
    const lines = findings.map((f) => `- [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`);
    throw new Error(`Accessibility faults on ${screen}:\n${lines.join('\n')}`);
  }
}

/**
 * Waits until no finite animation or transition has run for a few polls in a row (a sheet or page
 * may start sliding a moment after it is in the document), so colours are read as they settle.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { quietPolls: number }).quietPolls = 0;
  });
  await page.waitForFunction(
    () => {
      const state = window as unknown as { quietPolls: number };
      // The document's list leaves out the animations inside shadow roots (Ionic's overlays).
      const shadowRoots = Array.from(document.querySelectorAll('*')).flatMap((element) =>
        element.shadowRoot ? [element.shadowRoot] : [],
      );
      const moving = [document, ...shadowRoots]
        .flatMap((root) => root.getAnimations())
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      state.quietPolls = moving ? 0 : state.quietPolls + 1;
      return state.quietPolls >= 3;
    },
    undefined,
    { polling: 100 },
  );
}

export interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The controls, among those matched by `selector` in the shown page and its open sheets, whose
 * hit area is smaller than 44 by 44: a tap 21 px from the centre, in any of the four directions,
 * must still reach the control.
 */
export async function smallTouchTargets(page: Page, selector: string): Promise<SmallTarget[]> {
  return page.evaluate((selector) => {
    const shown = (element: Element) =>
      !element.closest('.ion-page-hidden') && !element.parentElement?.closest('[aria-hidden="true"]');
    const small: { name: string; width: number; height: number }[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !shown(control)) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const probes = [
        [x - 21, y],
        [x + 21, y],
        [x, y - 21],
        [x, y + 21],
      ];
      const reached = probes.every(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (hit === control || control.contains(hit));
      });
      if (!reached) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.className;
        small.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  }, selector);
}

/** Lists, once per file of flows, the texts let through because the design fixes their colour. */
export function reportAcceptedContrast(): void {
  if (acceptedContrast.length === 0) return;
  const seen = new Map<string, string>();
  for (const { fg, bg, ratio } of acceptedContrast) {
    const reason = designFixedTextColours[fg] ?? designFixedBackgrounds[bg] ?? '';
    seen.set(`${fg} on ${bg} (${ratio}:1)`, reason);
  }
  acceptedContrast.length = 0;
  console.info(
    'Texts below 4.5:1 in colours the design fixes:\n' +
      [...seen].map(([pair, reason]) => `  ${pair}: ${reason}`).join('\n'),
  );
}
