/*
 * Walks the conversation list in slices: load fetches the next slice's histories one after
 * another, moves the cursor on, and sets complete once the end is reached.
 */
import C from './engine/ChatConstants';
import type { ChatMessageRecord } from './engine/ChatStorage';

/** Older conversations of the account, read a page of problem histories at a time. */
export class HistoryLoader {
  nextIndex = 0;
  complete: boolean;

  constructor(
    readonly conversations: Record<string, unknown>[],
    private readonly retrieveProblemHistory: (problem: unknown) => Promise<ChatMessageRecord[]>,
  ) {
    this.complete = conversations.length === 0;
  }

  async load(count: number): Promise<ChatMessageRecord[][]> {
    const slice = this.conversations.slice(this.nextIndex, this.nextIndex + count);
    const pages: ChatMessageRecord[][] = [];
    for (const entry of slice) pages.push(await this.retrieveProblemHistory(entry[C.ID_PROBLEM]));
    // The cursor moves only after the whole slice is fetched, so a rejected fetch leaves it and
    // the next call repeats that slice.
    this.nextIndex = Math.min(this.conversations.length, this.nextIndex + count);
    this.complete = this.nextIndex >= this.conversations.length;
    return pages;
  }
}
