// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { useDevServer } from '../test/devserver';

/**
 * Checks the addresses in the JSON fixtures from both sides: absolute ones may lead only to a
 * loopback host or a social profile, and those written after {origin}/ must be served by the
 * running dev server. Both tests scan the raw text, so nesting depth does not matter.
 */
const server = useDevServer();
const dir = new URL('./fixtures/', import.meta.url);
const fixtures = readdirSync(dir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => [name, readFileSync(new URL(name, dir), 'utf8')] as const);

// A subscriber's own social profile link is data the app checks and shows, never a page or picture it loads.
const SOCIAL_PROFILE = /^https:\/\/vk\.example\/[\w.]+$/;

test('the fixtures name no address outside the stand-in', () => {
  const outside = fixtures.flatMap(([name, text]) =>
    [...text.matchAll(/\b(?:https?|wss?):\/\/[^\s"'<>)]+/gi)]
      .map(([address]) => address)
      .filter((address) => !/^\w+:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(address))
      .filter((address) => !SOCIAL_PROFILE.test(address))
      .map((address) => `${name}: ${address}`),
  );
  expect(outside).toEqual([]);
});

test('every picture, page and document the fixtures name on the stand-in is served', async () => {
  const addresses = [
    ...new Set(
      fixtures.flatMap(([, text]) => [...text.matchAll(/\{origin\}\/([^\s"]+)/g)].map(([, path]) => path)),
    ),
  ];
  // Keeps the test from passing on two empty lists if the placeholder pattern stops matching.
  expect(addresses.length).toBeGreaterThan(40);
  const answers = await Promise.all(
    addresses.map(async (path) => {
      const response = await fetch(`${server.url}${path}`);
      const type = response.headers.get('content-type') ?? '';
      return [path, response.status, type.replace(/;.*/, '')];
    }),
  );
  const kindOf = (path: string) =>
    path.endsWith('.svg') ? 'image/svg+xml' : path.endsWith('.pdf') ? 'application/pdf' : 'text/html';
  // Promise.all keeps the order of addresses, so the lists compare directly. The query goes before
  // the ending is read: a.pdf?x=1 expects application/pdf.
  expect(answers).toEqual(addresses.map((path) => [path, 200, kindOf(path.replace(/\?.*/, ''))]));
});
