import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/**
 * The audit's results, one row a screen: elements with findings by impact and
 * the rules behind them. A screen audited by several journeys shows its
 * largest count per impact, not their sum.
 */
export function auditTable(folder) {
  if (!existsSync(folder)) return [];
  const rows = new Map();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.jsonl'))) {
    for (const line of readFileSync(join(folder, file), 'utf8').split('\n').filter(Boolean)) {
      const { screen, findings } = JSON.parse(line);
      const row = rows.get(screen) ?? {
        screen,
        counts: Object.fromEntries(IMPACTS.map((impact) => [impact, 0])),
        rules: new Set(),
      };
      const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
      for (const finding of findings) {
        counts[finding.impact] += finding.nodes;
        row.rules.add(`${finding.rule} (${finding.impact})`);
      }
      for (const impact of IMPACTS) row.counts[impact] = Math.max(row.counts[impact], counts[impact]);
      rows.set(screen, row);
    }
  }
  return [...rows.values()].sort((a, b) => a.screen.localeCompare(b.screen));
}

export function printAuditTable(folder) {
  const rows = auditTable(folder);
  if (rows.length === 0) return;
  console.log('\n== accessibility audit (axe-core): elements with findings, by impact');
  console.log(`${'screen'.padEnd(48)} ${IMPACTS.map((impact) => impact.padStart(9)).join('')}  rules`);
  for (const row of rows) {
    const counts = IMPACTS.map((impact) => String(row.counts[impact]).padStart(9)).join('');
    console.log(`${row.screen.padEnd(48)} ${counts}  ${[...row.rules].join(', ')}`);
  }
  const total = Object.fromEntries(
    IMPACTS.map((impact) => [impact, rows.reduce((sum, row) => sum + (row.counts[impact] > 0 ? 1 : 0), 0)]),
  );
  console.log(
    `${`screens with findings (of ${rows.length})`.padEnd(48)} ${IMPACTS.map((impact) => String(total[impact]).padStart(9)).join('')}`,
  );
}
