/**
 * The refreshing wrapper of a client's send. A failure that passes `shouldRefresh` is followed by one refresh
 * and one more send, whose outcome is final. A client never runs two refreshes at once: a request that fails
 * while a refresh runs waits for it, and a request sent before a refresh that has since ended is only sent
 * again, since the refresh it would start would spend the refresh token that was just replaced.
 */
export function createRefreshingRequest<A extends unknown[], R>(parts: {
  send: (...args: A) => Promise<R>;
  shouldRefresh: (failure: unknown) => boolean;
  refresh: () => Promise<void>;
}): (...args: A) => Promise<R> {
  let running: Promise<void> | undefined;
  let finished = 0;

  const refreshOnce = (): Promise<void> => {
    running ??= (async () => {
      try {
        await parts.refresh();
      } catch {
        // The repeated send reports what is wrong.
      } finally {
        finished += 1;
        running = undefined;
      }
    })();
    return running;
  };

  return async (...args: A): Promise<R> => {
    const finishedAtSend = finished;
    try {
      return await parts.send(...args);
    } catch (failure) {
      if (!parts.shouldRefresh(failure)) throw failure;
      if (running || finished === finishedAtSend) await refreshOnce();
      return parts.send(...args);
    }
  };
}
