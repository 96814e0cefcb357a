import axe from 'axe-core';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA (target size among them), and axe's best practices. */
const RULES: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
  },
  resultTypes: ['violations'],
};

export interface AxeViolation {
  where: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Runs axe-core on the page as it stands and returns its violations, each naming where it was found. */
export async function auditAccessibility(page: Page, where: string): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axe.source);
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run: (o: RunOptions) => Promise<AxeResults> } }).axe.run(options),
    RULES,
  );
  return results.violations.map((violation) => ({
    where,
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    targets: violation.nodes.map((node) => node.target.join(' ')),
    summary: violation.nodes[0]?.failureSummary?.split('\n').slice(0, 2).join(' ') ?? violation.help,
  }));
}

/** One line per violation: rule, impact, where and the nodes, for a failing test's message. */
export const describeViolation = (violation: AxeViolation) =>
  `${violation.where}: ${violation.rule} (${violation.impact}) at ${violation.targets.join(', ')}: ${violation.summary}`;

/** Rule by rule: its impact, on how many screens and at how many nodes, most nodes first. */
export function tallyViolations(violations: AxeViolation[]): string[] {
  const byRule = new Map<string, { impact: string; screens: Set<string>; nodes: number }>();
  for (const violation of violations) {
    const tally = byRule.get(violation.rule) ?? { impact: violation.impact, screens: new Set(), nodes: 0 };
    tally.screens.add(violation.where);
    tally.nodes += violation.targets.length;
    byRule.set(violation.rule, tally);
  }
  return [...byRule]
    .sort(([, a], [, b]) => b.nodes - a.nodes)
    .map(([rule, tally]) => `${rule} (${tally.impact}): ${tally.screens.size} screens, ${tally.nodes} nodes`);
}
