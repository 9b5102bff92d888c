// The JavaScript a player's browser loads before the game's first frame: the entry script of
// dist/index.html and every chunk it imports statically, followed through their own static
// imports (a dynamic import() loads later and is not counted). Prints the gzipped total and
// fails above the budget.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 300;
const distDir = process.argv[2] ? resolve(process.argv[2]) : resolve(import.meta.dirname, '..', 'dist');

/** The static imports of a built chunk: `import … from "./x.js"` and `import "./x.js"` (not `import(…)`). */
export function staticImports(code) {
  const found = new Set();
  const pattern = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const m of code.matchAll(pattern)) found.add(m[1]);
  const reexport = /\bexport\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+\.js)["']/g;
  for (const m of code.matchAll(reexport)) found.add(m[1]);
  return [...found];
}

/** The entry and preloaded scripts named by the page. */
export function pageScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1]);
  return [...found];
}

export function firstFrameChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Map();
  const visit = (file) => {
    if (seen.has(file)) return;
    const code = readFileSync(file, 'utf8');
    seen.set(file, gzipSync(code, { level: 9 }).length);
    for (const spec of staticImports(code)) visit(resolve(dirname(file), spec));
  };
  for (const src of pageScripts(html)) visit(resolve(dir, src.replace(/^\.?\//, '')));
  return seen;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chunks = firstFrameChunks(distDir);
  let total = 0;
  for (const bytes of chunks.values()) total += bytes;
  const kb = total / 1024;
  const list = [...chunks].sort((a, b) => b[1] - a[1]).map(([file, bytes]) => `  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${file.slice(distDir.length + 1)}`);
  console.log(`JS before the first frame (${chunks.size} files, gzipped): ${kb.toFixed(1)} KB of ${budgetKb} KB`);
  console.log(list.join('\n'));
  if (kb > budgetKb) {
    console.error(`The first frame loads ${kb.toFixed(1)} KB of gzipped JS, over the ${budgetKb} KB budget.`);
    process.exit(1);
  }
}
