import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The phone bundle's stand-ins answer as the libraries they replace do on a phone, and what it
// leaves out is reached by nothing the app runs.

interface Frames {
  fromError(error: Error, options: { offline: boolean }): Promise<unknown[]>;
}
type Parser = new (agent?: string) => { getResult(): Record<string, Record<string, unknown>> };

/** A Hermes stack, as Crashlytics receives it from a release build. */
function hermesError(): Error {
  const error = new Error('the meal could not be saved');
  // Replaces Node's own stack. The first line is the message, so three frames remain: two with an
  // address and a native one.
  error.stack = [
    'Error: the meal could not be saved',
    '    at save (address at index.android.bundle:1:482113)',
    '    at anonymous (address at index.android.bundle:1:90211)',
    '    at apply (native)',
  ].join('\n');
  return error;
}

function stackTraceWith(gps: 'real' | 'stand-in'): Frames {
  let frames: Frames | undefined;
  // A fresh module registry makes stacktrace-js load again and pick up the stacktrace-gps chosen
  // here. `doMock` is not hoisted, so it can sit under a condition, but it must come before the
  // load.
  jest.isolateModules(() => {
    if (gps === 'stand-in')
      jest.doMock('stacktrace-gps', () => jest.requireActual('./offlineStackTraceGps'));
    frames = jest.requireActual<Frames>('stacktrace-js');
  });
  // Removes the mock registration, which outlives the isolated registry, so a later 'real' load
  // gets the real library.
  jest.dontMock('stacktrace-gps');
  return frames!;
}

it('Crashlytics gets the same frames of an error offline with the stand-in of stacktrace-gps', async () => {
  const real = await stackTraceWith('real').fromError(hermesError(), { offline: true });
  const standIn = await stackTraceWith('stand-in').fromError(hermesError(), { offline: true });
  // Without this count, two empty lists would pass as equal.
  expect(real).toHaveLength(3);
  expect(standIn).toEqual(real);
});

it('Amplitude gets the same device fields from the stand-in user-agent parser as from the real one without a user agent', () => {
  const Real = jest.requireActual<Parser>('@amplitude/ua-parser-js');
  const StandIn = jest.requireActual<Parser>('./noUserAgentParser');
  const fields = (result: Record<string, Record<string, unknown>>) => [
    result.browser.name,
    result.browser.version,
    result.device.vendor,
    result.device.model,
    result.os.name,
  ];
  expect(fields(new StandIn(undefined).getResult())).toEqual(
    fields(new Real(undefined).getResult()),
  );
});

interface LeftOutGroup {
  /**
   * `index` and `files` are paths inside the package's folder. `usedBy` names the package whose
   * sources import this one; without it the app's own sources are searched.
   */
  package: string;
  index: string;
  files: string[];
  usedBy?: string;
}

const root = join(__dirname, '..');
const packageFolder = (name: string) => join(root, 'node_modules', name);

/** The package's own `.js`/`.ts(x)` files, without the packages it carries. */
function sourcesUnder(folder: string): string[] {
  // The names are relative to `folder`, so the node_modules filter drops only nested packages and
  // not the folder itself, which lies in node_modules too.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|tsx?)$/.test(name) && !/\.d\.ts$|node_modules/.test(name))
    .map((name) => join(folder, name));
}

/** The files `file` loads at run time (type-only imports load nothing). */
function loadedBy(file: string): string[] {
  const code = readFileSync(file, 'utf8').replace(/^\s*(import|export) type .*$/gm, '');
  // Collects compiled `require` calls and ES `from` clauses. Only requests starting with a dot
  // count, so other packages are not followed.
  const requests = [
    ...code.matchAll(/require\("(\.[^"]+)"\)/g),
    ...code.matchAll(/from\s+['"](\.[^'"]+)['"]/g),
  ].map((match) => match[1]!);
  return requests.flatMap((request) => {
    const base = resolve(dirname(file), request);
    // Tries the endings in order and skips directories: `./hooks` finds `hooks.js` if there is
    // one, and a folder falls through to its index file. A request that matches no file is
    // dropped.
    const found = ['', '.js', '.ts', '.tsx', '/index.js', '/index.ts']
      .map((ending) => base + ending)
      .find((candidate) => existsSync(candidate) && !statSync(candidate).isDirectory());
    return found ? [found] : [];
  });
}

function exportedNames(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  // Reads two styles: `exports.name =` of compiled files and `export` before a declaration in
  // sources.
  return [
    ...code.matchAll(/^exports\.(\w+) =/gm),
    ...code.matchAll(
      /^export\s+(?:default\s+)?(?:async\s+)?(?:function\*?|class|const|let|var)\s+(\w+)/gm,
    ),
  ]
    .map((match) => match[1]!)
    .filter((name) => name !== '__esModule');
}

/**
 * The names `files` import or re-export from the package `name` (a namespace import or `export *`
 * would hide them).
 */
function namesImportedFrom(name: string, files: string[]): string[] {
  const code = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  // Escapes slashes and dots for the pattern below. The closing quote must follow the name, so
  // imports from a subpath of the package are not counted.
  const escaped = name.replace(/[/.]/g, '\\$&');
  const clauses = [
    ...code.matchAll(
      new RegExp(`(?:import|export)\\s+([^;]*?)\\s+from\\s+['"]${escaped}['"]`, 'g'),
    ),
  ].map((match) => match[1]!);
  if (clauses.some((clause) => clause.includes('*'))) {
    throw new Error(`a namespace import or export * of ${name} hides which names are used`);
  }
  // Takes the original name, not the local alias: `{ type A, b as c }` gives `A` and `b`.
  return clauses
    .flatMap((clause) => clause.replace(/[{}]/g, ',').split(','))
    .map((part) =>
      part
        .replace(/^\s*type\s+/, '')
        .split(/\s+as\s+/)[0]!
        .trim(),
    )
    .filter(Boolean);
}

const appSources = () => [...sourcesUnder(join(root, 'src')), ...sourcesUnder(join(root, 'app'))];

const groups = jest.requireActual<LeftOutGroup[]>('./nativeLeftOutFiles');

it.each(groups.map((group) => [group.package, group] as const))(
  'only its index reaches the files of %s left out of the phone bundle, and nothing the app runs names their exports',
  (_name, group) => {
    const folder = packageFolder(group.package);
    const leftOut = new Set(group.files.map((file) => join(folder, file)));
    // A browser sibling (`.web.ts`) is never in a phone bundle.
    const reachers = sourcesUnder(folder).filter(
      (file) =>
        !leftOut.has(file) &&
        !/\.web\.[jt]sx?$/.test(file) &&
        loadedBy(file).some((target) => leftOut.has(target)),
    );
    // Exact equality also fails when the index no longer loads any of the files, which shows that
    // the entry is out of date.
    expect(reachers).toEqual([join(folder, group.index)]);

    const exported = [...leftOut].flatMap(exportedNames);
    // If the patterns matched nothing, the last check would pass without comparing anything; this
    // and the size check below rule that out.
    expect(exported.length).toBeGreaterThan(0);
    const users = group.usedBy ? sourcesUnder(packageFolder(group.usedBy)) : appSources();
    const imported = new Set(namesImportedFrom(group.package, users));
    expect(imported.size).toBeGreaterThan(0);
    expect(exported.filter((name) => imported.has(name))).toEqual([]);
  },
);

describe.each([
  // valibot's package file and its module file are laid out alike: the code must be the same.
  ['valibot', ['object', 'safeParse', 'pipe', 'maxLength'], true],
  // fflate's CommonJS file is written differently from its module file: it must work the same.
  ['fflate', ['Zip', 'Inflate', 'strToU8'], false],
] as const)('the %s functions the bundles carry', (library, expected, sameCode) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const used = require('./usedExports') as {
    importedNames(root: string, library: string): string[];
    build(root: string, library: string, format: string, outfile: string): string;
  };
  const root = resolve(__dirname, '..');

  it("are the library's own, every one the app uses and nothing else", () => {
    const names = used.importedNames(root, library);
    const outfile = join(mkdtempSync(join(tmpdir(), `${library}-used-`)), `${library}.cjs`);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bundled = require(used.build(root, library, 'cjs', outfile)) as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const original = require(library) as Record<string, unknown>;

    expect(names).toEqual(expect.arrayContaining([...expected]));
    expect(Object.keys(bundled).sort()).toEqual(names);
    if (sameCode) {
      // The same code, as esbuild lays it out.
      const code = (value: unknown) => String(value).replace(/\s+/g, '');
      for (const name of names) expect(code(bundled[name])).toBe(code(original[name]));
    } else {
      // A zip written with the bundled functions reads back with the library's own.
      const fflate = bundled as unknown as typeof import('fflate');
      const parts: Uint8Array[] = [];
      const zip = new fflate.Zip((error, part) => {
        if (error) throw error;
        parts.push(part);
      });
      const text = 'Porridge with pears, '.repeat(200);
      const entry = new fflate.ZipDeflate('meals.json', { level: 6 });
      zip.add(entry);
      entry.push(fflate.strToU8(text), true);
      zip.end();
      const whole = Buffer.concat(parts);
      const { unzipSync, strFromU8 } = original as unknown as typeof import('fflate');
      expect(strFromU8(unzipSync(whole)['meals.json']!)).toBe(text);
    }
  });
});
