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

/**
 * The touch areas measured, one row a screen state (and window width): the
 * controls under 48 × 48 and the overlapping pairs, each control named once.
 */
export function touchTable(folder) {
  if (!existsSync(folder)) return [];
  const rows = new Map();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.jsonl'))) {
    for (const line of readFileSync(join(folder, file), 'utf8').split('\n').filter(Boolean)) {
      const { screen, touch = [], viewport } = JSON.parse(line);
      const label = viewport && viewport.width > 600 ? `${screen} (wide)` : screen;
      const row = rows.get(label) ?? { screen: label, small: new Map(), overlap: new Map() };
      for (const finding of touch) row[finding.kind].set(finding.control, finding.size);
      rows.set(label, row);
    }
  }
  return [...rows.values()].sort((a, b) => a.screen.localeCompare(b.screen));
}

function printTouchTable(folder) {
  const rows = touchTable(folder);
  if (rows.length === 0) return;
  console.log('\n== touch areas: controls under 48 x 48, and overlapping areas, by screen state');
  const controls = new Set();
  let small = 0;
  let overlaps = 0;
  for (const row of rows) {
    small += row.small.size;
    overlaps += row.overlap.size;
    // A control repeated per record (a card's Apply, a picker's row) counts once.
    for (const control of row.small.keys())
      controls.add(control.replace(/-[0-9a-f]{24}(?=-|$)/gi, '-<id>').replace(/-row-.*$/, '-row-<entry>'));
    if (row.small.size + row.overlap.size === 0) continue;
    const listed = [
      ...[...row.small].map(([control, size]) => `${control} ${size}`),
      ...[...row.overlap].map(([pair, size]) => `overlap ${pair} ${size}`),
    ];
    console.log(
      `${row.screen.padEnd(48)} ${String(row.small.size).padStart(4)} ${String(row.overlap.size).padStart(4)}  ${listed.join('; ')}`,
    );
  }
  console.log(
    `screen states ${rows.length}, with findings ${rows.filter((row) => row.small.size + row.overlap.size > 0).length}; ` +
      `controls under 48 x 48: ${small} over all states, ${controls.size} distinct; overlapping pairs: ${overlaps}`,
  );
}

export function printAuditTable(folder) {
  printTouchTable(folder);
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
