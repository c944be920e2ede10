import { appState } from '../../platform/appState';
import { fileSystem } from '../../platform/fileSystem/current';
import { diaryStamp } from '../localTime';
import { redact, redactText } from '../redact';
import { FileLogger, type LogLevel } from './FileLogger';

// The app's technical diary. Every value is redacted here, once, as its line is made: callers hand over raw
// values, so no credential reaches the files. Callers never await a write: the logger writes in batches.

const LINE_PREFIX = '******VONQ - ';

function formatLine(level: LogLevel, message: string, at: number): string {
  return `${LINE_PREFIX}${diaryStamp(new Date(at))} [${level}] ${message}`;
}

interface ErrorLike {
  message?: unknown;
  name?: unknown;
  stack?: unknown;
}

class LogModule {
  private readonly logger = new FileLogger({
    captureConsole: false,
    dailyRolling: false,
    formatter: formatLine,
  });

  constructor() {
    // The batch waiting for its timer would be lost with the app: it is written as the app leaves.
    appState.addLeaveListener(() => void this.logger.flush().catch(() => undefined));
  }

  /**
   * Writes tag + " " + the JSON of {data}. A value that cannot be serialised writes nothing and throws nothing.
   * The line is made (redacted and serialised) with its batch, off the caller's work: callers hand over values
   * they no longer change (answers, descriptions made for the line).
   */
  addNewLog(tag: string, data?: unknown): void {
    try {
      this.logger.write('debug', () => `${redactText(tag)} ${JSON.stringify({ data: redact(data) })}`);
    } catch {
      // Logging never breaks the caller.
    }
  }

  consoleLog(...values: unknown[]): void {
    this.addNewLog('consoleLog', values);
  }

  consoleWarn(...values: unknown[]): void {
    this.addNewLog('consoleWarn', values);
  }

  /** Logs a caught failure under the name of the failing action or step. */
  consoleError(label: string, error?: unknown): void {
    const record: Record<string, unknown> = { name: label };
    try {
      if (error !== undefined) {
        const found = error as ErrorLike | null;
        record.dataMessage = found === null ? null : found.message;
        record.dataName = found?.name;
        record.dataStack = found?.stack;
      }
    } catch {
      // An error whose fields cannot be read cannot be serialised either: nothing is written.
      return;
    }
    this.addNewLog('consoleError', record);
  }

  /** Logs the start of a timed step and returns its start time (ms since the epoch). */
  dateStart(label: string): number {
    this.consoleLog(`${label} START `);
    return Date.now();
  }

  /** Logs the time since `start` as minutes (within the hour), seconds and milliseconds. */
  dateEnd(label: string, start: number): void {
    const elapsed = Date.now() - start;
    const minutes = Math.floor(elapsed / 60_000) % 60;
    const seconds = Math.floor(elapsed / 1000) % 60;
    const millis = Math.floor(elapsed) % 1000;
    this.consoleLog(`${label} END -------------------${minutes}m ${seconds}s ${millis}ms-------------------`);
  }

  /** Writes tag + " " + text as it is. Unlike addNewLog, a failure to hand the line over reaches the caller. */
  newLogWithoutStringify(tag: string, text: string): void {
    this.logger.write('debug', redactText(`${tag} ${text}`));
  }

  /** Resolves once every line handed over so far is in the files: crash and bug reports wait for this. */
  flush(): Promise<void> {
    return this.logger.flush();
  }

  removeAllLogFile(): Promise<void> {
    return this.logger.deleteLogFiles();
  }

  /** Deletes only the named log files (those a report carried), after the lines handed over before. */
  removeLogFiles(paths: readonly string[]): Promise<void> {
    return this.logger.deleteFiles(paths);
  }

  getAllLogFiles(): Promise<string[]> {
    return this.logger.getLogFilePaths();
  }

  /**
   * Merges the log files, in the order of their sorted paths, into one new file beside the first
   * ("app.log" gives "app_newFile.log") and resolves with its path. Rejects when there is no log file.
   */
  async getNewLogFile(): Promise<string> {
    const paths = [...(await this.logger.getLogFilePaths())].sort();
    if (paths.length === 0) throw new Error('There are no log files to merge');
    const fs = fileSystem();
    let merged = '';
    for (const path of paths) merged += await fs.readText(path);
    const target = paths[0].replaceAll('.log', '_newFile.log');
    await fs.writeText(target, merged);
    return target;
  }
}

const log = new LogModule();

export default log;
