// The phone's HTML scanner: a streaming parser, linear in the length of the text whatever its markup.
import { Parser } from 'htmlparser2';
import type { HtmlEvents } from './htmlEvents';

export type { HtmlEvents } from './htmlEvents';

/** Reports the snippet's tags (lower case) and decoded texts in document order. */
export function scanHtml(source: string, events: HtmlEvents): void {
  const parser = new Parser(
    {
      ontext: events.text,
      onopentag: (name, attributes) => events.open(name, attributes.href),
      onclosetag: events.close,
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(source);
  parser.end();
}
