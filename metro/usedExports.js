// The functions of a library that ships as one module file (valibot, fflate) that the app imports
// (by name or through `import * as v`, under src/), bundled by esbuild from the library itself
// with everything else left out. Metro reads the module this writes instead of the library's
// whole file. A running development server builds it once: restart it after importing a
// function of the library the app did not use before.
const fs = require('node:fs');
const path = require('node:path');

/** The library's functions the app's sources use, by name or through a namespace (`v.object`). */
function importedNames(root, library) {
  const names = new Set();
  const exported = new Set(Object.keys(require(library)));
  const quoted = library.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const visit = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        for (const match of text.matchAll(
          new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${quoted}'`, 'g'),
        )) {
          for (const part of match[1].split(',')) {
            const name = part.trim().split(/\s+as\s+/)[0];
            if (exported.has(name)) names.add(name);
          }
        }
        for (const match of text.matchAll(
          new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)\\s+from\\s*'${quoted}'`, 'g'),
        )) {
          for (const use of text.matchAll(new RegExp(`\\b${match[1]}\\.(\\w+)`, 'g'))) {
            if (exported.has(use[1])) names.add(use[1]);
          }
        }
      }
    }
  };
  visit(path.join(root, 'src'));
  return [...names].sort();
}

/** Writes the module (an ES module, or CommonJS for tests) and answers its path. */
function build(
  root,
  library,
  format = 'esm',
  outfile = path.join(root, 'node_modules', '.cache', 'metro', `${library}Used.mjs`),
) {
  require('esbuild').buildSync({
    stdin: {
      contents: `export { ${importedNames(root, library).join(', ')} } from '${library}';`,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    format,
    platform: 'neutral',
    target: 'es2020',
    outfile,
    logLevel: 'warning',
  });
  return outfile;
}

module.exports = { build, importedNames };
