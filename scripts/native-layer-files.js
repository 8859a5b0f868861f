// Prints the phone side of every platform layer, one path a line: each x.native, x.ios
// and x.android source, and the plain x beside an x.web source (the plain file is what
// a phone build takes). New layers are picked up as they are added.
const fs = require('node:fs');
const path = require('node:path');

// Run from the project root, as scripts/test-all.sh does.
const root = process.cwd();
const skipped = new Set(['node_modules', '.git', '.expo', 'reports', 'coverage', 'tmp']);
const source = /\.(ts|tsx|js|jsx)$/;
const layers = new Set();

function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skipped.has(entry.name) && !entry.name.startsWith('dist')) walk(path.join(dir, entry.name));
      continue;
    }
    if (!source.test(entry.name) || /\.test\.[jt]sx?$/.test(entry.name)) continue;
    const file = path.join(dir, entry.name);
    if (/\.(native|ios|android)\.[jt]sx?$/.test(entry.name)) layers.add(file);
    const web = /^(.*)\.web\.([jt]sx?)$/.exec(entry.name);
    if (web) {
      for (const ext of ['ts', 'tsx', 'js', 'jsx']) {
        const plain = path.join(dir, `${web[1]}.${ext}`);
        if (fs.existsSync(plain)) layers.add(plain);
      }
    }
  }
}

walk(root);
for (const file of [...layers].sort()) console.log(path.relative(root, file));
