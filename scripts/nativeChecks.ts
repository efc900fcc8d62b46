import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type InstalledCopy = { name: string; version: string; path: string };

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** Every package folder under a node_modules tree, nested copies included. */
export function installedPackages(nodeModules: string): InstalledCopy[] {
  const found: InstalledCopy[] = [];
  const visit = (folder: string) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const scoped = entry.name.startsWith('@');
      const packages = scoped
        ? readdirSync(join(folder, entry.name), { withFileTypes: true })
            .filter((inner) => inner.isDirectory())
            .map((inner) => join(folder, entry.name, inner.name))
        : [join(folder, entry.name)];
      for (const path of packages) {
        const manifest = join(path, 'package.json');
        if (existsSync(manifest)) {
          const { name, version } = readJson(manifest);
          if (typeof name === 'string' && typeof version === 'string') found.push({ name, version, path });
        }
        visit(join(path, 'node_modules'));
      }
    }
  };
  visit(nodeModules);
  return found;
}

type Version = [number, number, number];

function parseVersion(text: string): Version | undefined {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The three range forms the SDK's table uses: exact, `~` (same minor) and `^` (same major, or minor below 1). */
export function inRange(version: string, range: string): boolean {
  const kind = range[0] === '~' || range[0] === '^' ? range[0] : '=';
  const floor = parseVersion(kind === '=' ? range : range.slice(1));
  if (!floor) throw new Error(`unsupported range ${range}`);
  const actual = parseVersion(version);
  if (!actual) return false;
  if (kind === '=') return compare(actual, floor) === 0;
  if (compare(actual, floor) < 0) return false;
  if (kind === '~' || floor[0] === 0) return actual[0] === floor[0] && actual[1] === floor[1];
  return actual[0] === floor[0];
}

/** Native code links once per app: a second copy of one leaves the build to pick either. */
export function isNativePackage(path: string): boolean {
  return ['expo-module.config.json', 'android', 'ios', 'react-native.config.js'].some((entry) =>
    existsSync(join(path, entry)),
  );
}

export type DependencyFault =
  | { kind: 'duplicate'; name: string; copies: InstalledCopy[] }
  | { kind: 'outside range'; name: string; version: string; range: string; path: string };

/**
 * Faults of an installed tree against the SDK's table: a native package installed
 * more than once, or a copy of a table module outside the SDK's range and not excluded.
 */
export function dependencyFaults(
  installed: InstalledCopy[],
  sdkTable: Record<string, string>,
  excluded: readonly string[],
  isNative: (copy: InstalledCopy) => boolean,
): DependencyFault[] {
  const faults: DependencyFault[] = [];
  const byName = new Map<string, InstalledCopy[]>();
  for (const copy of installed) byName.set(copy.name, [...(byName.get(copy.name) ?? []), copy]);
  for (const [name, copies] of byName) {
    const native = name in sdkTable || copies.some(isNative);
    if (native && copies.length > 1) faults.push({ kind: 'duplicate', name, copies });
    const range = sdkTable[name];
    if (range === undefined || excluded.includes(name)) continue;
    for (const copy of copies) {
      if (!inRange(copy.version, range))
        faults.push({ kind: 'outside range', name, version: copy.version, range, path: copy.path });
    }
  }
  return faults;
}

export type Permission = { name: string; maxSdkVersion?: number };

type Declaration = { name: string; attributes: Record<string, string> };

/** The `<uses-permission>` elements of one manifest, with their attributes. */
export function declaredPermissions(manifestXml: string): Declaration[] {
  return [...manifestXml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((match) => {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of (match[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g))
      attributes[key as string] = value as string;
    return { name: attributes['android:name'] ?? '', attributes };
  });
}

function asPermission(declaration: Declaration): Permission {
  const max = declaration.attributes['android:maxSdkVersion'];
  return max === undefined ? { name: declaration.name } : { name: declaration.name, maxSdkVersion: Number(max) };
}

/**
 * What the manifest merger leaves: the app's own declarations win (`tools:replace`),
 * `tools:node="remove"` drops a permission from every library, and the libraries add the rest.
 */
export function mergedPermissions(appManifest: string, libraryManifests: string[]): Permission[] {
  const merged = new Map<string, Permission>();
  const removed = new Set<string>();
  for (const declaration of declaredPermissions(appManifest)) {
    if (declaration.attributes['tools:node'] === 'remove') removed.add(declaration.name);
    else merged.set(declaration.name, asPermission(declaration));
  }
  const own = new Set(merged.keys());
  for (const manifest of libraryManifests) {
    for (const declaration of declaredPermissions(manifest)) {
      if (removed.has(declaration.name) || own.has(declaration.name)) continue;
      const permission = asPermission(declaration);
      const earlier = merged.get(declaration.name);
      // Two libraries that disagree keep the wider grant.
      if (
        earlier &&
        (earlier.maxSdkVersion === undefined || (permission.maxSdkVersion ?? Infinity) <= earlier.maxSdkVersion)
      )
        continue;
      merged.set(declaration.name, permission);
    }
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}
