import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dependencyFaults, inRange, installedPackages, isNativePackage, type InstalledCopy } from './nativeChecks';

const root = join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

describe('the SDK range forms', () => {
  it.each([
    ['56.0.7', '~56.0.7', true],
    ['56.0.9', '~56.0.7', true],
    ['56.1.0', '~56.0.7', false],
    ['56.0.6', '~56.0.7', false],
    ['59.0.1', '~56.0.7', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.21.4', '~0.21.0', true],
    ['0.22.0', '^0.21.0', false],
    ['0.8.3', '0.8.3', true],
    ['0.8.4', '0.8.3', false],
  ])('%s in %s: %p', (version, range, expected) => {
    expect(inRange(version, range)).toBe(expected);
  });
});

describe('dependency faults', () => {
  const table = { 'expo-font': '~56.0.7', 'expo-notifications': '~56.0.26', '@expo/vector-icons': '^15.0.2' };
  const copy = (name: string, version: string, path = `node_modules/${name}`): InstalledCopy => ({
    name,
    version,
    path,
  });
  const native = () => false;

  it('finds a native module installed twice and the copy outside the range', () => {
    const tree = [copy('expo-font', '59.0.1'), copy('expo-font', '56.0.7', 'node_modules/expo/node_modules/expo-font')];
    expect(dependencyFaults(tree, table, [], native)).toEqual([
      { kind: 'duplicate', name: 'expo-font', copies: tree },
      { kind: 'outside range', name: 'expo-font', version: '59.0.1', range: '~56.0.7', path: 'node_modules/expo-font' },
    ]);
  });

  it('lets an excluded module lie outside the range, never twice', () => {
    const once = [copy('expo-notifications', '56.0.25')];
    expect(dependencyFaults(once, table, ['expo-notifications'], native)).toEqual([]);
    expect(dependencyFaults(once, table, [], native)).toHaveLength(1);
    const twice = [...once, copy('expo-notifications', '56.0.25', 'node_modules/a/node_modules/expo-notifications')];
    expect(dependencyFaults(twice, table, ['expo-notifications'], native).map((fault) => fault.kind)).toEqual([
      'duplicate',
    ]);
  });

  it('counts a package outside the table as native by its native folders', () => {
    const tree = [
      copy('some-native-lib', '1.0.0'),
      copy('some-native-lib', '2.0.0', 'node_modules/x/node_modules/some-native-lib'),
    ];
    expect(dependencyFaults(tree, table, [], () => true).map((fault) => fault.kind)).toEqual(['duplicate']);
    expect(dependencyFaults(tree, table, [], native)).toEqual([]);
  });
});

describe('a tree on disk', () => {
  let folder: string;
  const place = (path: string, name: string, version: string, native: boolean) => {
    mkdirSync(join(folder, path), { recursive: true });
    writeFileSync(join(folder, path, 'package.json'), JSON.stringify({ name, version }));
    if (native) writeFileSync(join(folder, path, 'expo-module.config.json'), '{}');
  };

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'dravo-tree-'));
    place('node_modules/expo-font', 'expo-font', '59.0.1', true);
    place('node_modules/expo/node_modules/expo-font', 'expo-font', '56.0.7', true);
    place('node_modules/@expo/vector-icons', '@expo/vector-icons', '15.1.1', false);
    place('node_modules/@scope/native-lib', '@scope/native-lib', '1.0.0', true);
    place('node_modules/@expo/vector-icons/node_modules/@scope/native-lib', '@scope/native-lib', '1.0.1', true);
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('finds nested and scoped copies, and the faults they make', () => {
    const installed = installedPackages(join(folder, 'node_modules'));
    expect(installed.map((copy) => `${copy.name}@${copy.version}`).sort()).toEqual([
      '@expo/vector-icons@15.1.1',
      '@scope/native-lib@1.0.0',
      '@scope/native-lib@1.0.1',
      'expo-font@56.0.7',
      'expo-font@59.0.1',
    ]);
    const faults = dependencyFaults(installed, { 'expo-font': '~56.0.7' }, [], (copy) => isNativePackage(copy.path));
    expect(faults.map((fault) => `${fault.kind} ${fault.name}`).sort()).toEqual([
      'duplicate @scope/native-lib',
      'duplicate expo-font',
      'outside range expo-font',
    ]);
  });
});

describe('the installed tree', () => {
  const sdkTable: Record<string, string> = readJson('node_modules/expo/bundledNativeModules.json');
  const packageJson = readJson('package.json');
  const excluded: string[] = packageJson.expo?.install?.exclude ?? [];
  const installed = installedPackages(join(root, 'node_modules'));

  it('holds each native module once, within the SDK range unless excluded', () => {
    expect(installed.length).toBeGreaterThan(100);
    expect(dependencyFaults(installed, sdkTable, excluded, (copy) => isNativePackage(copy.path))).toEqual([]);
  });

  it('gives the reason for every excluded module that is installed', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const knownLimits = readme.split(/^## /m).find((section) => section.startsWith('Known limits')) ?? '';
    const installedExcluded = excluded.filter((name) => installed.some((copy) => copy.name === name));
    expect(installedExcluded).toContain('expo-notifications');
    for (const name of installedExcluded) expect(knownLimits).toContain(`\`${name}\``);
  });
});
