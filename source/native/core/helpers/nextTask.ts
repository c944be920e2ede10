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

// A page in the background draws no frames: the work then waits no longer than this.
const FRAME_WAIT_MS = 100;

/** Runs `run` in a task after the next frame is drawn, so that what was just rendered is shown first. */
export function afterNextFrame(run: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  let due = false;
  const go = () => {
    if (due) return;
    due = true;
    setTimeout(run, 0);
  };
  frame?.(go);
  setTimeout(go, frame ? FRAME_WAIT_MS : 0);
}
