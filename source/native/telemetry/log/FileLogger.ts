import { fileSystem } from '../../platform/fileSystem/current';

// A small file logger over the platform file system. Lines are handed over synchronously and written in the
// background, in order; a failed write loses its line and nothing else (there is nowhere to report it).
//
// Files: "logs/app-<ms since epoch>.log". A new file is begun when the current one passes MAX_FILE_BYTES; only
// the newest MAX_FILES are kept. Names sort in time order, and no directory on the path contains ".log".

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface FileLoggerConfig {
  /** The runtime's console output is never copied into the files. */
  captureConsole: false;
  /** One file is continued across days; files roll only by size. */
  dailyRolling: false;
  /** Turns a level and a message into the stored line (without the line break). */
  formatter: (level: LogLevel, message: string) => string;
}

export const LOG_DIRECTORY = 'logs';
const MAX_FILE_BYTES = 1024 * 1024;
const MAX_FILES = 5;
const LOG_FILE = /^app-\d+\.log$/;

const encoder = new TextEncoder();

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class FileLogger {
  private readonly config: FileLoggerConfig;
  private queue: Promise<void> = Promise.resolve();
  private current: { path: string; bytes: number } | undefined;
  private sequence = 0;

  constructor(config: FileLoggerConfig) {
    this.config = config;
  }

  /** Formats the line now and queues its write. */
  write(level: LogLevel, message: string): void {
    const line = `${this.config.formatter(level, message)}\n`;
    this.enqueue(() => this.append(line)).catch(() => undefined);
  }

  /** Paths of the log files, once the lines handed over so far are written. */
  getLogFilePaths(): Promise<string[]> {
    return this.enqueue(() => this.listLogFiles());
  }

  /** Deletes every file of the log directory (merged files included), after the pending writes. */
  deleteLogFiles(): Promise<void> {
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

  private async append(line: string): Promise<void> {
    const fs = fileSystem();
    const bytes = encoder.encode(line).length;
    if (!this.current) this.current = await this.resume();
    if (this.current.bytes > 0 && this.current.bytes + bytes > MAX_FILE_BYTES)
      this.current = await this.begin();
    await fs.appendText(this.current.path, line);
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
