// The browser's HTML scanner: its own parser (DOMParser) spares the page a parser library. The document it
// builds is inert: no script runs and nothing it names is fetched; only its tags and texts are read.
import type { HtmlEvents } from './htmlEvents';

export type { HtmlEvents } from './htmlEvents';

// Walked without recursion, so deeply nested markup cannot exhaust the stack.
/** Reports the snippet's tags (lower case) and decoded texts in document order. */
export function scanHtml(source: string, events: HtmlEvents): void {
  const document = new DOMParser().parseFromString(source, 'text/html');
  const nodes: { node: Node; closing: boolean }[] = [];
  const pushChildren = (parent: Node) => {
    for (let child = parent.lastChild; child; child = child.previousSibling)
      nodes.push({ node: child, closing: false });
  };
  // The head holds what the parser moved there (title, style, script): dropped like them, but still reported.
  pushChildren(document.documentElement);
  while (nodes.length > 0) {
    const { node, closing } = nodes.pop()!;
    if (node.nodeType === Node.TEXT_NODE) {
      events.text(node.nodeValue ?? '');
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.localName;
    if (closing) {
      events.close(tag);
      continue;
    }
    if (tag === 'head' || tag === 'body') {
      pushChildren(element);
      continue;
    }
    events.open(tag, element.getAttribute('href') ?? undefined);
    nodes.push({ node, closing: true });
    pushChildren(tag === 'template' ? (element as HTMLTemplateElement).content : element);
  }
}
