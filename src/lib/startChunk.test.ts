/*
 * Checks which modules of a bundler's graph count as loaded with the page, and which chunk name
 * they get. `graph` turns short import lists into the lookup by module id that both functions
 * under test read, and `app` is the one graph the cases share.
 */
import { describe, expect, it } from 'vitest';
import { modulesAtStart, startChunkName, type ModuleGraph } from '../../scripts/build/startChunk';

/** A graph from lists of static and dynamic imports; "main" is its entry. */
function graph(imports: Record<string, { static?: string[]; lazy?: string[] }>): ModuleGraph {
  const ids = Object.keys(imports);
  return {
    // Importers are found by scanning the import lists, so both directions of an edge agree; an id
    // outside the graph gives null.
    getModuleInfo: (id) =>
      ids.includes(id)
        ? {
            isEntry: id === 'main',
            importedIds: imports[id].static ?? [],
            importers: ids.filter((m) => imports[m].static?.includes(id)),
            dynamicImporters: ids.filter((m) => imports[m].lazy?.includes(id)),
          }
        : null,
  };
}

/**
 * `store` imports itself and forms a cycle with `content`; `react` is imported by both the entry
 * and the lazy `hud`.
 */
const app = graph({
  main: { static: ['react', 'store'], lazy: ['hud', 'screen'] },
  react: {},
  store: { static: ['content', 'store'] },
  content: { static: ['store'] },
  hud: { static: ['react', 'motion', 'store'] },
  screen: { static: ['motion', 'shell'] },
  motion: {},
  shell: {},
});

describe('the modules loaded with the page', () => {
  // `hud` and `shell` lie outside the expected set, so the answer must not depend on the starting
  // module.
  it.each(['react', 'hud', 'shell', 'main'])('are the entry and its static imports, cycles and all, found from %s', (from) => {
    expect([...modulesAtStart(app, from)].sort()).toEqual(['content', 'main', 'react', 'store']);
  });

  it('names one chunk for them and leaves what only later chunks import to the bundler', () => {
    const name = startChunkName('start');
    expect(['main', 'react', 'store', 'content', 'hud', 'motion', 'shell'].map((id) => name(id, app))).toEqual(['start', 'start', 'start', 'start', null, null, null]);
  });
});
