// The house points one way: src/game, then src/lib and src/services, then src/screens and
// src/qa, then src/app, which alone composes them. This lint rule resolves every relative import
// of a file under src/ and refuses the ones that point the other way.
//
// Native plugins come from the injectable plugin registry (src/services/plugins), so tests use
// recording fakes: outside it no file imports a Capacitor package for its code, haptics and
// notifications included (they receive their plugin from the composition root). Type imports
// bring no code and may come from anywhere.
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

const pluginsDir = resolve(srcDir, 'services', 'plugins');
const nativeMessage = 'Native plugins come only through the plugin registry (src/services/plugins); haptics and notifications receive theirs from the composition root.';

/** Whether the file may import a Capacitor package for its code. */
function mayReachNative(file) {
  const rel = relative(pluginsDir, file);
  return rel !== '' && !rel.startsWith('..') && !rel.startsWith(sep);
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
    const check = (node, spec, kind) => {
      if (typeof spec === 'string' && spec.startsWith('@capacitor/')) {
        if (kind !== 'type' && !mayReachNative(file)) context.report({ node, message: nativeMessage });
        return;
      }
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = placeOf(resolve(dirname(file), spec));
      if (!to) return;
      const message = problem(from, to);
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, node.importKind),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, node.exportKind),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, node.exportKind),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
