import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

// Import circles: files that reach themselves through their imports. Static,
// dynamic and type-only imports all count, as do `export … from` and require().

const SOURCE = /\.(ts|tsx|mjs|cjs|js)$/;
const SKIPPED = new Set(['node_modules', 'dist', '.expo', '.data', '.tmp']);

// How a bare path resolves, the platform variants included: a circle through
// either one of a pair is a circle on that platform.
const ENDINGS = [
  '',
  ...['.ts', '.tsx', '.mjs', '.cjs', '.js'].flatMap((ext) => [
    ext,
    `.web${ext}`,
    `.native${ext}`,
    `.ios${ext}`,
    `.android${ext}`,
  ]),
];

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

/** The files a specifier names: relative ones and `@/` (src/); packages name none. */
function resolve(root: string, from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('./') || specifier.startsWith('../')) base = join(dirname(from), specifier);
  else if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else return [];
  const existing = (paths: string[]) => paths.filter((path) => SOURCE.test(path) && isFile(path));
  const direct = existing(ENDINGS.map((ending) => base + ending));
  const found = direct.length > 0 ? direct : existing(ENDINGS.map((ending) => join(base, `index${ending}`)));
  // A file naming itself (a platform file naming its base, a type read of its own
  // module) is no circle.
  return found.filter((path) => path !== from);
}

/** Each file under the folders, by its path from the root, with the files it imports. */
export function importGraph(root: string, folders: readonly string[]): Map<string, string[]> {
  const name = (path: string) => relative(root, path).split(sep).join('/');
  const graph = new Map<string, string[]>();
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => resolve(root, file, fileName)).map(name);
    graph.set(name(file), [...new Set(targets)]);
  }
  return graph;
}

/** One circle per group of files that reach each other, as its path: `a.ts -> b.ts -> a.ts`. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => circleThrough(graph, new Set(group))).sort();
}

/** The shortest way back to the group's first file, within the group. */
function circleThrough(graph: ReadonlyMap<string, readonly string[]>, group: ReadonlySet<string>): string {
  const start = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    const node = queue[at]!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const back: string[] = [];
        for (let step = node; step !== start; step = cameFrom.get(step)!) back.push(step);
        return [start, ...back.reverse(), start].join(' -> ');
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return start;
}
