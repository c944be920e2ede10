/**
 * Resolves in a task of its own, after the current one: work that would lengthen a long task of the start
 * goes there. A message, not a timer, where there is one: it comes before timers and is not clamped.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
