import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { importCycles, importGraph } from './importCycles';

const FOLDERS = ['src', 'server', 'scripts', 'e2e', 'contract'];

/** The circles of a tree made of the given files, by path from its root. */
function circlesOf(files: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'dravo-cycles-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return importCycles(importGraph(root, FOLDERS));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('import circles', () => {
  it('finds a pair of files that import each other', () => {
    expect(
      circlesOf({
        'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/core/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      }),
    ).toEqual(['src/core/a.ts -> src/core/b.ts -> src/core/a.ts']);
  });

  it.each([
    ['the @/ alias', { 'src/a.ts': "import '@/b';", 'src/b.ts': "import '@/a';" }],
    ['a type-only import', { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "export * from './a';" }],
    [
      'a dynamic import in a script',
      { 'scripts/a.mjs': "await import('./b.mjs');", 'scripts/b.mjs': "import { x } from './a.mjs';" },
    ],
    ['require', { 'server/a.cjs': "require('./b.cjs');", 'server/b.cjs': "module.exports = require('./a.cjs');" }],
    ['a folder by its index', { 'src/a/index.ts': "import '../b';", 'src/b.tsx': "import '@/a';" }],
    ['a platform file', { 'src/a.web.ts': "import './b';", 'src/b.ts': "import './a';" }],
  ])('follows %s', (_, files) => {
    expect(circlesOf(files)).toHaveLength(1);
  });

  it('names the shortest circle of a group, once', () => {
    expect(
      circlesOf({
        'src/a.ts': "import './b';\nimport './c';",
        'src/b.ts': "import './c';",
        'src/c.ts': "import './a';",
        'src/d.ts': "import './e';",
        'src/e.ts': "import './d';",
      }),
    ).toEqual(['src/a.ts -> src/c.ts -> src/a.ts', 'src/d.ts -> src/e.ts -> src/d.ts']);
  });

  it("finds none in a chain, through packages, comments, files outside the folders and a platform file's base or itself", () => {
    expect(
      circlesOf({
        'src/a.ts': "import React from 'react';\nimport './b';\n// import './c';",
        'src/b.ts': "import './c';\n/* import './a'; */",
        'src/c.ts': "import { a } from 'a';\nimport '../other/d';",
        'other/d.ts': "import '../src/a';",
        'src/e.ts': 'export type E = string;',
        'src/e.web.ts': "import type { E } from './e';",
        'src/f.ts': "export type F = typeof import('./f');",
      }),
    ).toEqual([]);
  });

  it('finds none in the project', () => {
    expect(importCycles(importGraph(join(__dirname, '..'), FOLDERS))).toEqual([]);
  });
});
