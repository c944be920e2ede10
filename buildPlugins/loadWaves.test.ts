// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { assignWaves, type LoadWave } from './loadWaves.ts';

// A module graph by static imports: the entry, two stacks, a later store and two screens one tap away.
const imports: Record<string, string[]> = {
  entry: ['base'],
  base: [],
  internetStack: ['base', 'stackShared', 'internetOnly'],
  mobileStack: ['stackShared'],
  stackShared: [],
  internetOnly: [],
  laterStore: ['base', 'dates'],
  balance: ['dates', 'icons', 'internetOnly'],
  statement: ['icons', 'calendar', 'linksBalance'],
  linksBalance: ['balance'],
  icons: [],
  calendar: ['dates'],
  dates: [],
  elsewhere: ['icons'],
};
const graph = {
  getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
  getModuleInfo: (id: string) =>
    id in imports ? { isEntry: id === 'entry', importedIds: imports[id]! } : null,
};

describe('load waves', () => {
  test('each module goes to the first wave reaching it, unless the start loads it or it is a root', () => {
    const waves: LoadWave[] = [
      { name: 'stacks', roots: /^(internetStack|mobileStack)$/, ownCut: true },
      { name: 'later', roots: /^laterStore$/ },
      { name: 'one-tap', roots: /^(balance|statement)$/ },
    ];
    expect(Object.fromEntries(assignWaves(graph, waves))).toEqual({
      // The stacks keep the bundler's cut, and no later wave takes their modules.
      internetStack: undefined,
      mobileStack: undefined,
      stackShared: undefined,
      internetOnly: undefined,
      // Each root keeps its own chunk beside its wave's.
      laterStore: undefined,
      dates: 'later',
      balance: undefined,
      statement: undefined,
      icons: 'one-tap',
      calendar: 'one-tap',
      // It imports a root: in the wave's chunk, that chunk and the root's would import each other.
      linksBalance: undefined,
    });
  });

  test('a module no wave reaches, and the start, keep the bundler cut', () => {
    const chunks = assignWaves(graph, [{ name: 'one-tap', roots: /^statement$/ }]);
    expect(chunks.has('entry')).toBe(false);
    expect(chunks.has('base')).toBe(false);
    expect(chunks.has('elsewhere')).toBe(false);
    expect(chunks.get('icons')).toBe('one-tap');
  });
});
