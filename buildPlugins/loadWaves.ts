// The code the app loads after the first screen, in a few files instead of dozens. The bundler cuts a chunk for
// every set of dynamic imports that share a module: the loads of one idle moment (the later stores, the screens
// one tap away) came as 40 files of 1 to 7 KiB, and over a slow link, six connections to the host and 150 ms a
// round trip, their requests kept the page busy until 5 to 7 s after the start. A wave names the dynamic
// imports loaded together; what they reach goes to one chunk beside theirs, unless the start or an earlier wave
// reaches it.
import type { Plugin } from 'vite';

export interface LoadWave {
  /** The chunk's name. */
  name: string;
  /** The modules the wave's dynamic imports load. */
  roots: RegExp;
  /**
   * The bundler's own cut for what the roots reach (each root its own chunk, what they share apart), but no
   * later wave takes any of it: for loads that go apart (the two signed-in stacks, one per kind of account).
   */
  ownCut?: boolean;
}

interface Graph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Each module's chunk by the waves, in order: undefined for the bundler's own cut. */
export function assignWaves(graph: Graph, waves: readonly LoadWave[]): Map<string, string | undefined> {
  const ids = [...graph.getModuleIds()];
  // The given modules and every module `next` leads to from them, all the way.
  const walk = (from: readonly string[], next: (id: string) => readonly string[]) => {
    const seen = new Set<string>();
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const other of next(id)) if (!seen.has(other)) stack.push(other);
    }
    return seen;
  };
  // What loads with the given modules: they and their static imports.
  const reach = (from: readonly string[]) => walk(from, (id) => graph.getModuleInfo(id)?.importedIds ?? []);
  // Who imports each module statically.
  const importers = new Map<string, string[]>();
  for (const id of ids)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? [])
      importers.set(next, [...(importers.get(next) ?? []), id]);
  // The roots and what imports them.
  const leadingTo = (roots: readonly string[]) => walk(roots, (id) => importers.get(id) ?? []);
  const claimed = reach(ids.filter((id) => graph.getModuleInfo(id)?.isEntry));
  const chunks = new Map<string, string | undefined>();
  for (const wave of waves) {
    const roots = ids.filter((id) => wave.roots.test(id));
    // A root keeps a chunk of its own, which imports the wave's: its file exports the module's own names, and a
    // load made again by the file's address (after a cut on the way) gets them. So does a module that imports
    // a root: in the wave's chunk it would make the two chunks import each other, and one of them would run
    // with the other's exports not yet there.
    const apart = leadingTo(roots);
    for (const id of reach(roots)) {
      if (claimed.has(id)) continue;
      claimed.add(id);
      chunks.set(id, wave.ownCut || apart.has(id) ? undefined : wave.name);
    }
  }
  return chunks;
}

/**
 * The build step that reads the module graph, and the chunk group that puts each module where its wave says;
 * `entry` is the app's entry module.
 */
export function loadWaves(entry: RegExp, waves: readonly LoadWave[]) {
  let chunks = new Map<string, string | undefined>();
  const plugin: Plugin = {
    name: 'kv-load-waves',
    apply: 'build',
    buildEnd() {
      const graph = this as unknown as Graph;
      chunks = assignWaves(graph, waves);
      // A root renamed or moved would leave its wave empty without a word. Only the app's own build has them
      // all (the kit page and the benches' bare pages are built with the same settings).
      const ids = [...graph.getModuleIds()];
      if (!ids.some((id) => entry.test(id))) return;
      const empty = waves.filter((wave) => !ids.some((id) => wave.roots.test(id)));
      if (empty.length > 0)
        this.error(
          `load waves without a module of their roots: ${empty.map((wave) => wave.name).join(', ')}`,
        );
    },
  };
  return {
    plugin,
    group: {
      name: (id: string) => chunks.get(id) ?? null,
      debugName: 'load-waves',
      // Only the modules a wave reaches; the group pulls in nothing else.
      includeDependenciesRecursively: false,
    },
  };
}
