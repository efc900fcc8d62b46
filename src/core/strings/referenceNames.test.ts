import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { loadLocale } from './locale';
import { hindiName, jobTypeName, namesMatch, shownName, shownPlace, type ReferenceKind } from './referenceNames';
import { jobTypeNamesHi } from './referenceNamesHi';

// The development backend's reference lists, read as data from its seed file
// (the app never imports the backend's code).
type Literal = string | boolean | readonly Literal[];

function literal(node: ts.Expression): Literal {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (node.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (node.kind === ts.SyntaxKind.FalseKeyword) return false;
  if (ts.isArrayLiteralExpression(node)) return node.elements.map(literal);
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return literal(node.expression);
  throw new Error(`not a literal: ${node.getText()}`);
}

function seedLists(): Record<string, Literal> {
  const path = join(__dirname, '..', '..', '..', 'server', 'src', 'seed', 'referenceData.ts');
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const lists: Record<string, Literal> = {};
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.initializer)
        lists[declaration.name.text] = literal(declaration.initializer);
    }
  }
  return lists;
}

const pairs = (list: Literal | undefined): [string, string[]][] => (list as [string, string[]][] | undefined) ?? [];

const seed = seedLists();
const states = pairs(seed.statesAndCities).map(([state]) => state);
const cities = pairs(seed.statesAndCities).flatMap(([, names]) => names);
const categories = pairs(seed.categoriesAndSubcategories).map(([category]) => category);
const subcategories = pairs(seed.categoriesAndSubcategories).flatMap(([, names]) => names);
const jobTypeCodes = pairs(seed.jobTypes).map(([code]) => code);

const DEVANAGARI = /^[\u0900-\u097F ]+$/;

describe("the development backend's reference lists in Hindi", () => {
  it('reads the lists it checks: 36 states and union territories, 185 cities, the categories and job types', () => {
    expect([states.length, cities.length]).toEqual([36, 185]);
    expect([categories.length, subcategories.length, jobTypeCodes.length].every((count) => count > 0)).toBe(true);
  });

  it.each<[ReferenceKind, string[]]>([
    ['state', states],
    ['city', cities],
    ['category', categories],
    ['subcategory', subcategories],
  ])('has a Devanagari name for every %s', (kind, names) => {
    const missing = names.filter((name) => !DEVANAGARI.test(hindiName(kind, name) ?? ''));
    expect(missing).toEqual([]);
  });

  it('has a Devanagari name for every job type code', () => {
    expect(jobTypeCodes.filter((code) => !DEVANAGARI.test(jobTypeNamesHi[code] ?? ''))).toEqual([]);
  });
});

describe('shown names', () => {
  afterEach(async () => {
    await AsyncStorage.removeItem('langCode');
    await loadLocale();
  });

  const inHindi = async () => {
    installPlatform(createTestPlatform());
    await AsyncStorage.setItem('langCode', 'hi');
    await loadLocale();
  };

  it('are as received in English', async () => {
    await loadLocale();
    expect([
      shownName('state', 'Assam'),
      jobTypeName({ code: 'FT', name: 'Full Time' }),
      shownPlace('Surat, Gujarat'),
    ]).toEqual(['Assam', 'Full Time', 'Surat, Gujarat']);
  });

  it.each<[string, () => string, string]>([
    ['a state', () => shownName('state', 'Assam'), 'असम'],
    ['a city', () => shownName('city', 'Surat'), 'सूरत'],
    ['a category', () => shownName('category', 'Healthcare'), 'स्वास्थ्य सेवा'],
    ['a subcategory', () => shownName('subcategory', 'Cashier'), 'कैशियर'],
    ['a name the table lacks, as received', () => shownName('city', 'Atlantis'), 'Atlantis'],
    ['a name of another list, as received', () => shownName('state', 'Surat'), 'Surat'],
    ["an object's own member name, as received", () => shownName('state', 'constructor'), 'constructor'],
    ['a job type, by its code', () => jobTypeName({ code: 'WFH', name: 'Remote' }), 'घर से काम'],
    ['an unknown job type code, by its name', () => jobTypeName({ code: 'XY', name: 'Seasonal' }), 'Seasonal'],
    ['a city and state line', () => shownPlace('Surat, Gujarat'), 'सूरत, गुजरात'],
    ['a state line', () => shownPlace('Assam'), 'असम'],
    ['a line of three parts, as received', () => shownPlace('A, B, C'), 'A, B, C'],
  ])('in Hindi: %s', async (_label, shown, text) => {
    await inHindi();
    expect(shown()).toBe(text);
  });
});

describe('the names a search compares', () => {
  it.each<[string, string[], string, boolean]>([
    [
      'each letter written with its nukta in one character matches the plain letter',
      ['\u0958\u0959\u095A\u095B\u095C\u095D\u095E\u095F'],
      'कखगजडढफय',
      true,
    ],
    ['a nukta typed as its own mark matches a name written without it', ['जरा'], 'ज\u093Cरा', true],
    ['a name written with the mark matches the plain letters typed', ['फ\u093Cरीदाबाद'], 'फरीदाबाद', true],
    ['an invisible joiner typed between letters is ignored', ['क्षेत्र'], 'क्\u200Dषेत्र', true],
    ['other letters still differ', ['पुणे'], 'पुना', false],
  ])('%s', (_label, names, typed, matches) => {
    expect(namesMatch(names, typed)).toBe(matches);
  });
});
