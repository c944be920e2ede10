import { fileSystem } from '../../platform/fileSystem/current';

// A small file logger over the platform file system. Lines are handed over synchronously and written in the
// background, in order, in batches: opening a file costs far more than the line (6 to 13 ms a write in
// Chromium's private file system), so a burst of lines is one write. A failed write is tried once more, then
// its batch is lost and nothing else (there is nowhere to report it).
//
// Files: "logs/app-<ms since epoch>.log". A new file is begun when the current one passes MAX_FILE_BYTES; only
// the newest MAX_FILES are kept. Names sort in time order, and no directory on the path contains ".log".

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface FileLoggerConfig {
  /** The runtime's console output is never copied into the files. */
  captureConsole: false;
  /** One file is continued across days; files roll only by size. */
  dailyRolling: false;
  /** Turns a level, a message and the time it was handed over (ms since the epoch) into the stored line. */
  formatter: (level: LogLevel, message: string, at: number) => string;
  /** Lines are written once `maxLines` wait, or `delayMs` after the first of them; 1 line writes at once. */
  batch?: LogBatch;
}

export interface LogBatch {
  maxLines: number;
  delayMs: number;
}

/**
 * Chosen by `npm run bench` (bench/logSink.mjs; a write costs 8 to 10 ms in Chromium whatever its size): 1000
 * lines at once take about 80 ms instead of 10 s, and a slow trickle costs at most four writes a second.
 */
export const LOG_BATCH: LogBatch = { maxLines: 128, delayMs: 250 };

export const LOG_DIRECTORY = 'logs';
const MAX_FILE_BYTES = 1024 * 1024;
const MAX_FILES = 5;
const LOG_FILE = /^app-\d+\.log$/;

const encoder = new TextEncoder();

/** A message, or how to make it: made only when its batch is written, outside the caller's work. */
export type LogMessage = string | (() => string);

interface Handed {
  level: LogLevel;
  message: LogMessage;
  at: number;
}

// A batch's lines are made a slice at a time, each slice within this many ms, so that a burst of requests
// (each logged with its answer) does not make one long task of the page.
const SLICE_MS = 4;

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class FileLogger {
  private readonly config: FileLoggerConfig;
  private queue: Promise<void> = Promise.resolve();
  private current: { path: string; bytes: number } | undefined;
  private sequence = 0;
  private readonly batch: LogBatch;
  private pending: Handed[] = [];
  /** Lines of the batch being made, in order, waiting for the rest of it. */
  private made: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(config: FileLoggerConfig) {
    this.config = config;
    this.batch = config.batch ?? LOG_BATCH;
  }

  /**
   * Queues a line for the next batch, stamped now. A message given as a function is made with its batch; one
   * that throws then is left out.
   */
  write(level: LogLevel, message: LogMessage): void {
    this.pending.push({ level, message, at: Date.now() });
    if (this.pending.length + this.made.length >= this.batch.maxLines) this.writePending();
    else this.timer ??= setTimeout(() => this.writePending(), this.batch.delayMs);
  }

  /** Resolves once every line handed over so far is written (a crash report or bug report waits for it). */
  flush(): Promise<void> {
    this.writePending(true);
    return this.enqueue(async () => undefined);
  }

  /** Paths of the log files, once the lines handed over so far are written. */
  getLogFilePaths(): Promise<string[]> {
    this.writePending(true);
    return this.enqueue(() => this.listLogFiles());
  }

  /** Deletes every file of the log directory (merged files included), after the pending writes. */
  deleteLogFiles(): Promise<void> {
    this.writePending(true);
    return this.enqueue(async () => {
      const fs = fileSystem();
      for (const path of await fs.list(LOG_DIRECTORY)) await fs.delete(path);
      this.current = undefined;
    });
  }

  /** Deletes the given files, after the pending writes; the current file begins afresh when it is one. */
  deleteFiles(paths: readonly string[]): Promise<void> {
    return this.enqueue(async () => {
      const fs = fileSystem();
      for (const path of paths) await fs.delete(path);
      if (this.current && paths.includes(this.current.path)) this.current = undefined;
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async listLogFiles(): Promise<string[]> {
    return (await fileSystem().list(LOG_DIRECTORY)).filter((path) => LOG_FILE.test(fileName(path)));
  }

  /** Makes the waiting lines (all of them, or a slice and the rest in later tasks), then writes them. */
  private writePending(all = false): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const until = Date.now() + SLICE_MS;
    let taken = 0;
    while (taken < this.pending.length && (all || taken === 0 || Date.now() < until)) {
      const line = this.line(this.pending[taken]);
      taken += 1;
      if (line !== undefined) this.made.push(line);
    }
    this.pending.splice(0, taken);
    if (this.pending.length > 0) {
      this.timer = setTimeout(() => this.writePending(), 0);
      return;
    }
    if (this.made.length === 0) return;
    const lines = this.made;
    this.made = [];
    this.enqueue(() => this.append(lines)).catch(() => undefined);
  }

  private line({ level, message, at }: Handed): string | undefined {
    try {
      return `${this.config.formatter(level, typeof message === 'string' ? message : message(), at)}\n`;
    } catch {
      return undefined;
    }
  }

  /** Appends the lines, a file at a time: a line that would take a file past its size begins the next. */
  private async append(lines: readonly string[]): Promise<void> {
    if (!this.current) this.current = await this.resume();
    let chunk = '';
    let chunkBytes = 0;
    for (const line of lines) {
      const bytes = encoder.encode(line).length;
      if (this.current.bytes + chunkBytes > 0 && this.current.bytes + chunkBytes + bytes > MAX_FILE_BYTES) {
        await this.appendChunk(chunk, chunkBytes);
        this.current = await this.begin();
        chunk = '';
        chunkBytes = 0;
      }
      chunk += line;
      chunkBytes += bytes;
    }
    await this.appendChunk(chunk, chunkBytes);
  }

  private async appendChunk(text: string, bytes: number): Promise<void> {
    if (!this.current || text === '') return;
    const fs = fileSystem();
    try {
      await fs.appendText(this.current.path, text);
    } catch {
      await fs.appendText(this.current.path, text);
    }
    this.current.bytes += bytes;
  }

  /** Continues the newest file of an earlier run, or begins one. */
  private async resume(): Promise<{ path: string; bytes: number }> {
    const newest = (await this.listLogFiles()).sort().at(-1);
    if (newest) {
      const bytes = await fileSystem()
        .size(newest)
        .catch(() => MAX_FILE_BYTES);
      return { path: newest, bytes };
    }
    return this.begin();
  }

  private async begin(): Promise<{ path: string; bytes: number }> {
    const fs = fileSystem();
    const existing = (await this.listLogFiles()).sort();
    // Two files begun within one millisecond still get distinct, ordered names.
    const stamp = Math.max(Date.now(), this.sequence + 1);
    this.sequence = stamp;
    const path = `${LOG_DIRECTORY}/app-${stamp}.log`;
    for (const old of existing.slice(0, Math.max(0, existing.length - (MAX_FILES - 1)))) await fs.delete(old);
    return { path, bytes: 0 };
  }
}
