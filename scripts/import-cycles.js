// No circle of imports among the app's modules, type imports included (ESLint's import/no-cycle
// leaves type imports out): a type both sides use belongs below both. Prints each circle in one
// line and exits 1; run by `npm run lint`.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const src = path.join(root, 'src');
// The platform variants a specifier may stand for: each is an edge of its own.
const endings = [
  '',
  '.ts',
  '.tsx',
  '.js',
  '.android.ts',
  '.android.tsx',
  '.ios.ts',
  '.ios.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
];

/** The app's own modules: no tests, no test support. */
function modules(dir = src, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (file !== path.join(src, 'test_support')) modules(file, found);
    } else if (/\.(tsx?|js)$/.test(entry.name) && !/\.test\./.test(entry.name)) found.push(file);
  }
  return found;
}

/** The app's modules `file` imports, types and re-exports included. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const out = [];
  for (const [, specifier] of text.matchAll(
    /(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)'(\.[^']*)'/g,
  )) {
    const base = path.resolve(path.dirname(file), specifier);
    for (const ending of endings) {
      const candidate = base + ending;
      if (
        candidate.startsWith(src) &&
        fs.existsSync(candidate) &&
        fs.statSync(candidate).isFile()
      ) {
        out.push(candidate);
      }
    }
  }
  return out;
}

function circles() {
  const graph = new Map(modules().map((file) => [file, importsOf(file)]));
  const found = [];
  const state = new Map(); // file → 'open' while on the path, 'done' after
  const trail = [];
  const visit = (file) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push(trail.slice(trail.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

const found = circles();
for (const circle of found) {
  console.error(`import circle: ${circle.map((f) => path.relative(root, f)).join(' -> ')}`);
}
process.exit(found.length > 0 ? 1 : 0);
