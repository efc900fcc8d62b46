import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

/** The audit's results, one row a screen: findings by impact and the rules behind them. */
export function auditTable(folder) {
  if (!existsSync(folder)) return [];
  const rows = new Map();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.jsonl'))) {
    for (const line of readFileSync(join(folder, file), 'utf8').split('\n').filter(Boolean)) {
      const { screen, findings } = JSON.parse(line);
      const row = rows.get(screen) ?? { screen, counts: Object.fromEntries(IMPACTS.map((impact) => [impact, 0])), rules: new Set() };
      for (const finding of findings) {
        row.counts[finding.impact] += finding.nodes;
        row.rules.add(`${finding.rule} (${finding.impact})`);
      }
      rows.set(screen, row);
    }
  }
  return [...rows.values()].sort((a, b) => a.screen.localeCompare(b.screen));
}

export function printAuditTable(folder) {
  const rows = auditTable(folder);
  if (rows.length === 0) return;
  console.log('\n== accessibility audit (axe-core): elements with findings, by impact');
  console.log(`${'screen'.padEnd(44)} ${IMPACTS.map((impact) => impact.padStart(9)).join('')}  rules`);
  for (const row of rows) {
    const counts = IMPACTS.map((impact) => String(row.counts[impact]).padStart(9)).join('');
    console.log(`${row.screen.padEnd(44)} ${counts}  ${[...row.rules].join(', ')}`);
  }
}
