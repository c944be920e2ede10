// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as {
  dependencies: Record<string, string>;
};
const installedVersion = (library: string) =>
  (JSON.parse(readFileSync(`${root}/node_modules/${library}/package.json`, 'utf8')) as { version: string })
    .version;

// The first line of a stand-in's header names each library it stands in for or extends, at its version: an
// update of one (even one that comes in only through another library) has the stand-in reviewed against it.
describe.each(['color.ts', 'svg.tsx', 'react-native.ts', 'react-native-own.ts'])('%s', (file) => {
  const header = readFileSync(`${import.meta.dirname}/${file}`, 'utf8');
  const named = [...header.split('\n')[0].matchAll(/'?([@a-z][\w@/.-]*)'? \(?(\d+\.\d+\.\d+)\b/g)].map(
    ([, library, version]) => [library, version] as const,
  );

  test('is written for the versions installed, pinned exactly in package.json, and says when it goes', () => {
    expect(named.length).toBeGreaterThan(0);
    for (const [library, version] of named) {
      expect(installedVersion(library), library).toBe(version);
      expect(pkg.dependencies[library], library).toBe(version);
    }
    expect(header).toMatch(/^\/\/ Goes when /m);
  });
});
