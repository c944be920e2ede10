import log from '../../telemetry/log/LogModule';

/** Starts `work` without waiting for it; a throw or a rejection goes to the file log under `name`, no further. */
export function runLogged(name: string, work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch((error: unknown) => log.consoleError(name, error));
  } catch (error) {
    log.consoleError(name, error);
  }
}
