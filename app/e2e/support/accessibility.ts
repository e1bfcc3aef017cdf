import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colours that the design fixes exactly and that stay below the contrast minimum on their
 * background. A contrast finding whose foreground is one of these is reported, not failed.
 */
export const designFixedTextColours: Readonly<Record<string, string>> = {
  '#76787a': 'labels of the unselected tabs of the tab strip',
  '#ffffff': 'white texts on the fixed brand colours (toasts, purple bands and buttons)',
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
    return JSON.parse(JSON.stringify(result.violations)) as unknown;
  });
  const findings: AccessibilityFinding[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        const fg = data?.fgColor?.toLowerCase();
        if (fg && fg in designFixedTextColours) {
          acceptedContrast.push({ screen, fg, bg: data?.bgColor ?? '', ratio: data?.contrastRatio ?? 0 });
          continue;
        }
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.map(String).join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

/** Fails with the list of findings when the screen has a serious or critical accessibility fault. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page, screen);
  if (findings.length > 0) {
    const lines = findings.map((f) => `- [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`);
    throw new Error(`Accessibility faults on ${screen}:\n${lines.join('\n')}`);
  }
}
