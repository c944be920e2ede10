// One run of the page at rest: a signed-in reload (the code cached by two earlier visits) whose renderer is
// traced from FROM_MS to TO_MS after it (bench/rest.mjs prints it beside the bare page; bench/patches.mjs
// beside the build without a patch).
import { throttle } from './profiles.mjs';

export const FROM_MS = 5000;
export const TO_MS = 10_000;

/** Reloads the page signed in and traces its renderer from FROM_MS to TO_MS after the reload. */
export async function atRest(browser, server, selector, signIn, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The mobile profile's reload brings the whole bundle over 1.6 Mbit/s: on a busy machine a minute was not
  // enough. Each wait has the profile's own limit, and a run that fails is noted, not the end of the bench.
  const limit = profile.cpu ? 180_000 : 60_000;
  context.setDefaultTimeout(limit);
  try {
    await context.addInitScript(() => {
      /* global window, performance */
      const key = 'TarvoControllerOnboardingVisibleMainScreen';
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
    });
    const page = await context.newPage();
    // Signed in from a picture of the stand-in's, not under a starting app: a signed-out start under way
    // would write its own current account over the session, and the main screen never came.
    await page.goto(signIn ? new URL('/files/pictures/cat.svg', server.url).href : server.url);
    if (signIn) await signIn(page, server);
    if (signIn) await page.goto(server.url);
    // The reload the start-up figures take (bench/startupRuns.mjs): two visits before it, each left to end its
    // loads, as a returning subscriber's browser has the code. Reloaded at once instead, each run began with
    // another part of the code in the cache, and the same build ran 70 to 1,400 tasks at rest.
    for (let visit = 0; visit < 2; visit++) {
      await page.reload();
      await page.waitForSelector(selector, { state: 'attached' });
      await page.waitForTimeout(2000);
    }
    await throttle(context, page, profile);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'attached' });
    await page.waitForFunction((from) => performance.now() >= from, FROM_MS);
    const cdp = await context.newCDPSession(page);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
      transferMode: 'ReportEvents',
    });
    // Waited for here, not in the page: a poll in the page would be tasks of its own.
    const now = await page.evaluate(() => performance.now());
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, TO_MS - now)));
    await cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X');
    const cpuMs = tasks.reduce((sum, e) => sum + (e.tdur ?? e.dur ?? 0), 0) / 1000;
    // What ran inside the tasks: timers by their source, frames, events.
    const who = new Map();
    for (const e of onMain) {
      if (e.ph !== 'X') continue;
      const frame = e.args?.data?.stackTrace?.[0] ?? e.args?.data;
      let label;
      if (e.name === 'TimerFire') label = `timer ${e.args?.data?.timerId ?? ''}`;
      else if (e.name === 'FireAnimationFrame') label = 'animation frame';
      else if (e.name === 'EventDispatch') label = `event ${e.args?.data?.type}`;
      else if (e.name === 'FunctionCall' && frame?.functionName !== undefined)
        label = `call ${frame.functionName || '(anonymous)'} ${String(frame.url ?? '')
          .split('/')
          .pop()}:${frame.lineNumber}`;
      if (label) who.set(label, (who.get(label) ?? 0) + 1);
    }
    return { tasks: tasks.length, cpuMs, who };
  } catch (error) {
    return { failed: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await context.close();
  }
}
