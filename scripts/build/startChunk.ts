// Every module the first frame runs goes into one file: the bundler would otherwise cut out each
// module shared with a later chunk into a file of its own, and the page would wait on dozens of
// small requests before it draws anything.
import type { Plugin } from 'vite';

export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[]; importedIds: readonly string[] } | null;
}

/** The modules loaded with the page: its entries and all they import statically, found from any module. */
export function modulesAtStart(graph: ModuleGraph, from: string): Set<string> {
  // Up to the entries, through static and lazy importers alike...
  const above = new Set<string>([from]);
  for (const queue = [from]; queue.length > 0; ) {
    const info = graph.getModuleInfo(queue.pop()!);
    for (const up of info ? [...info.importers, ...info.dynamicImporters] : []) {
      if (above.has(up)) continue;
      above.add(up);
      queue.push(up);
    }
  }
  // ...then down from them through static imports only.
  const start = new Set<string>([...above].filter((id) => graph.getModuleInfo(id)?.isEntry));
  for (const queue = [...start]; queue.length > 0; ) {
    for (const down of graph.getModuleInfo(queue.pop()!)?.importedIds ?? []) {
      if (start.has(down)) continue;
      start.add(down);
      queue.push(down);
    }
  }
  return start;
}

/** Names the one chunk of the modules loaded with the page (the others are chunked as usual). */
export function startChunkName(name: string): (id: string, graph: ModuleGraph) => string | null {
  let start: Set<string> | null = null;
  return (id, graph) => ((start ??= modulesAtStart(graph, id)).has(id) ? name : null);
}

/** The bundler's chunking with the start chunk. */
export function startChunkPlugin(): Plugin {
  return {
    name: 'havrenko-start-chunk',
    apply: 'build',
    config: () => ({ build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: startChunkName('start') }] } } } } }),
  };
}
