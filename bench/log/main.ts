// The file log's writer alone, over the browser's private file system, for bench/logSink.mjs.
import { fileSystem } from '../../source/native/platform/fileSystem/current';
import { FileLogger, type LogBatch } from '../../source/native/telemetry/log/FileLogger';

// A line as long as a logged request usually is.
const PAYLOAD = 'x'.repeat(300);

async function run(lines: number, batch: LogBatch) {
  const fs = fileSystem();
  for (const path of await fs.list('logs')) await fs.delete(path);
  const logger = new FileLogger({
    captureConsole: false,
    dailyRolling: false,
    formatter: (_level, message) => message,
    batch,
  });
  const started = performance.now();
  for (let i = 0; i < lines; i += 1) logger.write('debug', `RESPONSE SUCCESS ${i} ${PAYLOAD}`);
  // What a crash or bug report waits for: every line handed over before it.
  await logger.flush();
  const ms = performance.now() - started;
  const written = (await Promise.all((await fs.list('logs')).map((path) => fs.readText(path))))
    .join('')
    .split('\n')
    .filter(Boolean).length;
  return { ms, written };
}

(globalThis as { runLogBench?: typeof run }).runLogBench = run;
