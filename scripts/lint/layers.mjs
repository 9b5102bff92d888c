// The house points one way: src/game, then src/lib and src/services, then src/screens and
// src/qa, then src/app, which alone composes them. This lint rule resolves every relative import
// of a file under src/ and refuses the ones that point the other way.
import { dirname, relative, resolve, sep } from 'node:path';

const srcDir = resolve(import.meta.dirname, '..', '..', 'src');

/** Screens that draw another screen inside themselves (the fleet hosts the ship details sheet). */
const hosts = { fleet: ['shipDetails'], shipDetails: ['fleet'] };

/** The layer of a path under src/ ("game", "lib", "services", "screens", "qa", "app"), with its part. */
function placeOf(path) {
  const parts = relative(srcDir, path).split(sep);
  if (parts[0] === '..' || parts.length === 0) return null;
  const [top, second] = parts;
  if (top === 'game') return { layer: 'game', part: parts.length > 2 ? second : '' };
  if (top === 'screens') return { layer: 'screens', part: parts.length > 2 ? second : '' };
  if (top === 'lib' || top === 'services' || top === 'qa' || top === 'app') return { layer: top, part: '' };
  return { layer: 'entry', part: '' };
}

const may = {
  lib: ['game', 'lib'],
  services: ['game', 'lib', 'services'],
  qa: ['game', 'lib', 'services', 'qa'],
};

/** Why `from` may not import `to`, or null when it may. */
function problem(from, to) {
  if (from.layer === 'app' || from.layer === 'entry') return null;
  if (from.layer === 'game') {
    if (to.layer !== 'game') return 'src/game imports nothing from the layers above it.';
    if ((from.part === 'atlas' || from.part === 'content') && to.part === 'store') return 'The atlas and the content tables never import the store: the store is built on them.';
    return null;
  }
  if (from.layer === 'screens') {
    if (to.layer === 'game' || to.layer === 'lib' || to.layer === 'services') return null;
    if (to.layer === 'screens' && (to.part === from.part || (hosts[from.part] ?? []).includes(to.part))) return null;
    if (to.layer === 'screens') return `A screen reaches another screen only through the App, unless it hosts it (screens/${from.part} → screens/${to.part}).`;
    return `src/screens imports only src/game, src/lib and src/services, never src/${to.layer}.`;
  }
  if (may[from.layer].includes(to.layer)) return null;
  return `src/${from.layer} imports only ${may[from.layer].map((l) => `src/${l}`).join(', ')}, never src/${to.layer}.`;
}

export const layersRule = {
  meta: { type: 'problem', docs: { description: 'Keep imports pointing down the layers of the house.' }, schema: [] },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    if (!from) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = placeOf(resolve(dirname(file), spec));
      if (!to) return;
      const message = problem(from, to);
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
