/** What an HTML scanner reports, in document order. */
export interface HtmlEvents {
  text(text: string): void;
  open(tag: string, href: string | undefined): void;
  close(tag: string): void;
}
