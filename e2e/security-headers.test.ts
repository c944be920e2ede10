/*
 * Checks the headers served with the page and the refusal of requests that leave the machine. Each
 * test provokes a breach on purpose, asserts that the session recorded it, then empties that
 * record, so the expected entry does not stay among the session's errors.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { PICTURE_PAGE } from './session';

const harness = useApp();

test('the page comes with its policy, and what breaks it is caught as an error of the road', async () => {
  const { app } = harness;
  await app.open('/');
  const answer = await app.page.request.get(new URL('inet/main', app.server.url).href);
  const headers = answer.headers();
  const policy = Object.fromEntries(
    headers['content-security-policy'].split(';').map((directive) => {
      // The directive "script-src 'self'" becomes the name script-src with the list ["'self'"];
      // the inner quotes belong to the value.
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
  // Other directives are ignored here, but each listed array must match in full, so one extra
  // script source fails the test.
  expect(policy).toMatchObject({
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
  const socket = new URL(app.server.url);
  // Changing the scheme keeps the host and port, which gives the socket origin of the same server.
  socket.protocol = 'ws:';
  expect(policy['connect-src']).toContain(socket.origin);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await app.page.getByTestId('SendPhone').waitFor({ state: 'visible' });
  // An inline script, as an injected page fragment would bring it: refused, and reported.
  await app.page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.title = "ran"';
    document.body.appendChild(script);
  });
  await expect.poll(() => app.consoleErrors.join('\n')).toMatch(/script-src/);
  expect(await app.page.title()).not.toBe('ran');
  app.consoleErrors.length = 0;
});

test('a request to a host off the machine is refused before it leaves, and caught as an error of the road', async () => {
  const { app } = harness;
  await app.open(PICTURE_PAGE);
  // An address of no host (a documentation range), by its number: no name lookup stands in the way.
  const outside = 'http://203.0.113.7/';
  await expect(app.page.goto(outside)).rejects.toThrow(/net::ERR_/);
  expect(app.outsideRequests).toEqual([outside]);
  app.outsideRequests.length = 0;
});
