// @vitest-environment node
import { expect, test } from 'vitest';
import { useDevServer } from '../test/devserver';

const server = useDevServer();

interface TokenBook {
  issue(account: string): { access_token: string };
}

/**
 * Issues a new token for the account on each call and returns the parsed body without checking the
 * status.
 */
async function call(account: string, method: string, path: string) {
  const { access_token } = (server.control.state.tokens as TokenBook).issue(account);
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access_token}` },
  });
  return (await response.json()) as { response: unknown };
}

/**
 * A leading `1` marks an internet account, whose record is the first item of a list with
 * upper-case keys; other accounts get a single object with lower-case keys.
 */
const tourFlag = async (account: string) => {
  const internet = account.startsWith('1');
  const { response } = await call(
    account,
    'GET',
    internet ? 'api/v1/get_abon_info' : 'api/v2/mobile/abon_info',
  );
  const record = (internet ? (response as unknown[])[0] : response) as Record<string, unknown>;
  return internet ? record.SHOW_VIDEO_TOUR : record.show_video_tour;
};

test('the records ask for the tour only with the switch on, and only until the showing is reported', async () => {
  expect(await Promise.all(['100001', '200002'].map(tourFlag))).toEqual([false, false]);

  (server.control.state.stories as { tourAutostart: boolean }).tourAutostart = true;
  // `Promise.all` keeps the order of the accounts. With the switch on, 100002 and 200001 still get
  // false, so the switch alone does not decide.
  expect(await Promise.all(['100001', '100002', '200002', '200001'].map(tourFlag))).toEqual([
    true,
    false,
    true,
    false,
  ]);

  // Only 100001 reports the showing, so 200002 must keep its true.
  await call('100001', 'POST', 'api/v3/video_tour_view');
  expect(await Promise.all(['100001', '200002'].map(tourFlag))).toEqual([false, true]);
});
