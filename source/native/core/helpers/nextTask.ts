// What the browser's message channel offers here (phones have none).
interface Channel {
  port1: { onmessage: (() => void) | null; close(): void };
  port2: { postMessage(message: unknown): void };
}

/**
 * Resolves in a task of its own, after the current one: work that would lengthen a long task of the start
 * goes there. A message, not a timer, where there is one: it comes before timers and is not clamped.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const MessageChannelOf = (globalThis as { MessageChannel?: new () => Channel }).MessageChannel;
    if (!MessageChannelOf) {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannelOf();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
