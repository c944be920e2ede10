// @vitest-environment node
import { expect, test } from 'vitest';
import { settings } from '../../config/settings';
import { redact } from '../../telemetry/redact';
import { createCrashReports } from './index';

/**
 * The sender records the body before any await, so `sent` is already filled when a capture
 * returns. Parsing the JSON shows the report as it would be posted, without keys whose value is
 * undefined.
 */
function reportsSentTo(dsn: string) {
  const sent: Record<string, unknown>[] = [];
  const reports = createCrashReports(async (_url, body) => void sent.push(JSON.parse(body)));
  reports.init({ dsn, redact });
  return { reports, sent };
}

test('reports carry the attachments of the scope until it is cleared', () => {
  const { reports, sent } = reportsSentTo('https://crash.example/1');
  const attachment = { filename: 'logs.txt', contentType: 'application/octet-stream', data: 'line' };

  reports.addAttachment(attachment);
  reports.captureMessage('with log');
  reports.clearAttachments();
  reports.captureMessage('alone');

  // With the scope empty the report has no `attachments` key at all, hence undefined and not an
  // empty list.
  expect(sent.map((report) => [report.message, report.attachments])).toEqual([
    ['with log', [attachment]],
    ['alone', undefined],
  ]);
});

test('no report shows a token or a client secret', () => {
  const { reports, sent } = reportsSentTo('https://crash.example/1');
  const secret = settings.oauthClientSecret;

  reports.captureException(new Error(`GET /refresh_token?client_secret=${secret}&refresh_token=abc123xyz`));
  reports.captureMessage('failed: {"access_token":"tok-123456","name":"x"}');
  // A bare string is wrapped in an Error first, so its text is redacted as the report's message.
  reports.captureException('Authorization: Bearer tok-123456');

  const text = JSON.stringify(sent);
  for (const leaked of [secret, 'abc123xyz', 'tok-123456']) expect(text).not.toContain(leaked);
  // Without this count the check above would also pass if nothing had been sent.
  expect(sent).toHaveLength(3);
});

test('without an address nothing is sent', () => {
  const { reports, sent } = reportsSentTo('');
  reports.captureMessage('dropped');
  expect(sent).toEqual([]);
});
