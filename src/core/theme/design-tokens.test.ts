import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Looks live in the theme: a feature's style sheet names a token, never a raw colour, radius or
// font weight. Run from the repository root, as Jest does.
const ROOT = join(__dirname, '..', '..', '..');
const FEATURES = join(ROOT, 'src', 'features');

const RULES = {
  colour: /(['"`])#[0-9a-f]{3,8}\1|\brgba?\(/i,
  radius: /\bborder\w*Radius\s*:\s*-?[\d.]/,
  weight: /\bfontWeight\s*:/,
} as const;

type Rule = keyof typeof RULES;

/**
 * Lines that keep a raw value on purpose, each with its reason. An entry that no longer matches
 * anything fails the test too, so the list cannot outlive what it excuses.
 */
const ALLOWED: readonly { file: string; rule: Rule; line: RegExp; why: string }[] = [];

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test(-support)?\.tsx?$/.test(name);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return isSource(entry.name) ? [path] : [];
  });
}

interface Finding {
  readonly file: string;
  readonly rule: Rule;
  readonly text: string;
}

function findings(): Finding[] {
  return sourceFiles(FEATURES).flatMap((path) => {
    const file = relative(ROOT, path);
    return readFileSync(path, 'utf8')
      .split('\n')
      .flatMap((text, index) =>
        (Object.keys(RULES) as Rule[])
          .filter((rule) => RULES[rule].test(text))
          .map((rule) => ({ file, rule, text: `${index + 1}: ${text.trim()}` })),
      );
  });
}

const allowed = (f: Finding) =>
  ALLOWED.some((a) => a.file === f.file && a.rule === f.rule && a.line.test(f.text));

describe('design tokens in src/features', () => {
  const found = findings();

  it('scans the feature files', () => {
    expect(sourceFiles(FEATURES).length).toBeGreaterThan(50);
  });

  it.each(Object.keys(RULES) as Rule[])('no raw %s outside the theme', (rule) => {
    const raw = found.filter((f) => f.rule === rule && !allowed(f));
    expect(raw.map((f) => `${f.file}:${f.text}`)).toEqual([]);
  });

  it('allows nothing that is no longer there', () => {
    const stale = ALLOWED.filter(
      (a) => !found.some((f) => a.file === f.file && a.rule === f.rule && a.line.test(f.text)),
    );
    expect(stale).toEqual([]);
  });

  it.each([
    ["  page: { flex: 1, backgroundColor: '#0D1757' },", 'colour'],
    ["  bar: { color: 'rgba(0,0,0,0.25)' },", 'colour'],
    ['  dot: { width: 10, borderRadius: 5 },', 'radius'],
    ['    borderTopLeftRadius: 8,', 'radius'],
    ["  bold: { fontWeight: '700' },", 'weight'],
  ] as const)('catches %j as a raw %s', (line, rule) => {
    expect(RULES[rule].test(line)).toBe(true);
  });

  it.each([
    '  page: { flex: 1, backgroundColor: SignInColors.night },',
    '  dot: { width: 10, borderRadius: circle(10) },',
    '  bold: { ...Weights.bold },',
    "  <Icon name='pound' />",
  ])('lets %j through', (line) => {
    expect(Object.values(RULES).some((rule) => rule.test(line))).toBe(false);
  });
});
