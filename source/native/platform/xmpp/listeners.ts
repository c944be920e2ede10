/*
 * Keeps the listeners of an XMPP client by event name and calls them synchronously, logging what
 * they throw.
 */
import type { XmppEventName, XmppEvents } from './contract';

/** Listeners per event, called in the order added; one throwing listener does not stop the others. */
export class XmppListeners {
  private readonly lists = new Map<XmppEventName, ((...args: never[]) => unknown)[]>();

  on<E extends XmppEventName>(event: E, listener: XmppEvents[E]): () => void {
    const list = this.lists.get(event) ?? [];
    list.push(listener as (...args: never[]) => unknown);
    this.lists.set(event, list);
    return () => {
      // Removes one entry per call; once the listener is gone, a further call does nothing.
      const current = this.lists.get(event) ?? [];
      const index = current.indexOf(listener as (...args: never[]) => unknown);
      if (index >= 0) current.splice(index, 1);
    };
  }

  emit<E extends XmppEventName>(event: E, ...args: Parameters<XmppEvents[E]>): void {
    // Runs over a copy, so a listener that removes itself during the event doesn't make the next
    // one be skipped.
    for (const listener of [...(this.lists.get(event) ?? [])]) {
      try {
        (listener as (...values: unknown[]) => unknown)(...args);
      } catch (error) {
        console.error(`XMPP ${event} listener failed`, error);
      }
    }
  }
}
