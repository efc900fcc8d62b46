import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DESIGN_PAIRS, rgbOf, seenOver, type Rgb } from '../src/theme/contrast';
import { TOUCH_SIDE, touchAreaFindings, type TouchFinding } from './touchAreas';
import { animationsEnded } from './waits';

// The accessibility audit: axe-core run in the page on every screen a journey
// visits, and every control's touch area measured beside it. Each result is
// written for the runner's table; serious and critical findings fail the
// journey, but for the colour pairs the design fixes (DESIGN_PAIRS), and so
// does any touch area under 48 × 48 or over another.

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/** `elements`: the first few offenders' selectors and the start of their markup. */
export type Finding = {
  rule: string;
  impact: Impact;
  nodes: number;
  help: string;
  targets: string[];
  elements: string[];
};

type AxeNode = {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[];
};
type AxeViolation = { id: string; impact: Impact | null; help: string; nodes: AxeNode[] };

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The colour pairs the design fixes, as the audit reports them: the text as seen, then its ground. */
const DESIGN_COLOURS = DESIGN_PAIRS.map(({ text, ground, opacity = 1 }) => {
  const under = rgbOf(ground);
  return { text: seenOver(rgbOf(text), opacity, under), ground: under };
});

// The browser's blending may differ from ours by a step in a channel.
const near = (hex: string | undefined, rgb: Rgb) =>
  hex !== undefined &&
  /^#[0-9a-f]{6}$/i.test(hex) &&
  rgb.every((channel, at) => Math.abs(parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16) - channel) <= 2);

function isDesignPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return DESIGN_COLOURS.some(({ text, ground }) => near(data?.fgColor, text) && near(data?.bgColor, ground));
}

/** The findings that count: the design's colour pairs are left out. */
export function findings(violations: readonly AxeViolation[]): Finding[] {
  return violations
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isDesignPair(node)) : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      nodes: violation.nodes.length,
      help: violation.help,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      elements: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 200)),
    }));
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  // The fades and slides of dialogs end first; a half-faded box would read as low contrast.
  await animationsEnded(page);
  // Evaluated through the debugging protocol, so the page's script policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // A text, not a function: the test's own compiled helpers do not exist in the page.
  return page.evaluate<AxeViolation[]>(
    "axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)",
  );
}

/**
 * Audits what the page shows now, under `screen` (e.g. "guest / JobSearch",
 * "seeker / filter dialog"), records it for the table and returns the
 * serious and critical findings.
 */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  const found = findings(await runAxe(page));
  await animationsEnded(page);
  const touch = await touchAreaFindings(page);
  const folder = process.env.DRAVO_E2E_AUDIT_DIR;
  if (folder)
    appendFileSync(
      join(folder, `audit-${process.pid}.jsonl`),
      `${JSON.stringify({ screen, findings: found, touch, viewport: page.viewportSize() })}\n`,
    );
  const serious = found.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
  return touch.length === 0 ? serious : [...serious, touchFinding(touch)];
}

/** The touch areas as one finding, naming every control (a failure lists them all). */
function touchFinding(touch: readonly TouchFinding[]): Finding {
  const named = touch.map((finding) => `${finding.kind} ${finding.control} (${finding.size})`);
  return {
    rule: 'touch-area',
    impact: 'serious',
    nodes: touch.length,
    help: `Touch areas of at least ${TOUCH_SIDE} × ${TOUCH_SIDE}, none over another`,
    targets: named,
    elements: [],
  };
}

export type Auditor = {
  /** Audits the page as it is now, under the screen's label ("seeker / JobDetail"). */
  at(screen: string): Promise<void>;
  /** The serious and critical findings so far, by screen: a journey ends expecting none. */
  serious: Record<string, Finding[]>;
};

/** The audits of one journey's page. */
export function auditor(page: Page): Auditor {
  const serious: Record<string, Finding[]> = {};
  return {
    serious,
    async at(screen) {
      const found = await audit(page, screen);
      if (found.length > 0) serious[screen] = found;
    },
  };
}
