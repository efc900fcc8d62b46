import fs from 'node:fs';
import path from 'node:path';
import { fieldName, fieldSubject } from './fieldNames';

const SOURCE = path.join(__dirname, '..');

function serverSources(dir = SOURCE): { file: string; text: string }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return serverSources(full);
    if (
      !entry.name.endsWith('.ts') ||
      entry.name.endsWith('.test.ts') ||
      full.includes(`${path.sep}testing${path.sep}`)
    )
      return [];
    return [{ file: path.relative(SOURCE, full), text: fs.readFileSync(full, 'utf8') }];
  });
}

const sources = serverSources();
const matches = (pattern: RegExp) =>
  sources.flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map((match) => ({ file, found: match[1] as string })),
  );

describe('names in refusals', () => {
  it.each([
    ['salary_min', 'the minimum salary', 'The minimum salary'],
    ['city_id', 'the state', 'The state'],
    ['locality_id', 'the city', 'The city'],
    ['job_notifiction', 'the notification setting', 'The notification setting'],
    ['constructor', 'a detail sent', 'A detail sent'],
  ])('calls %s "%s"', (member, name, subject) => {
    expect(fieldName(member)).toBe(name);
    expect(fieldSubject(member)).toBe(subject);
  });

  it('has a name for every parameter the server reads', () => {
    const read = [
      ...matches(/params\s*\.\s*(?:text|id|requiredId|ids|whole|flag|items)\(\s*'([^']+)'/g),
      ...matches(/(?:readPlace|readField)\(\s*reference,\s*params,\s*'([^']+)'/g),
      ...matches(/(?:readPlace|readField)\(\s*reference,\s*params,\s*'[^']+',\s*'([^']+)'/g),
      ...matches(/^\s+([a-z_]+): '[a-z_]+',$/gm).filter(({ file }) => file === 'uploads.ts'),
    ];
    expect(read.length).toBeGreaterThan(50);
    expect(read.filter(({ found }) => fieldName(found) === fieldName('constructor'))).toEqual([]);
  });

  it('words every written refusal as a sentence without member names', () => {
    const refusals = [
      ...matches(/(?:badRequest|notFound|unauthorized|conflict|ApiError)\(\s*(?:\d+,\s*)?(['`][^'`]*['`])/g),
      ...matches(/status: [45]\d\d,\s*message:\s*(['`][^'`]*['`])/g),
    ];
    expect(refusals.length).toBeGreaterThan(40);
    const codeWords = refusals.filter(
      ({ found }) =>
        /\b[a-z]+_[a-z_]+\b|\bJSON\b/.test(found) ||
        /^['`][a-z]/.test(found) ||
        /\$\{(?:\w*[nN]ame|field|part\.fieldname)\}/.test(found),
    );
    expect(codeWords).toEqual([]);
  });
});
