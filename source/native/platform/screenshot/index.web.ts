import type { ScreenshotService } from './contract';

export type { ScreenshotService } from './contract';

// A page cannot photograph itself without asking to share the screen, which a report after a shake should
// not ask. It draws its own document instead: the page and its style rules inside an SVG foreign object,
// painted on a canvas. Pictures from other addresses stay blank in it; the layout and the texts are there.

function styleRules(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin does not give its rules away.
    }
  }
  return rules.join('\n');
}

function pageAsSvg(width: number, height: number): string {
  const body = document.body.cloneNode(true) as HTMLElement;
  for (const script of Array.from(body.querySelectorAll('script, iframe, video'))) script.remove();
  const style = document.createElement('style');
  style.textContent = styleRules();
  const frame = document.createElement('div');
  frame.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  frame.style.width = `${width}px`;
  frame.style.height = `${height}px`;
  frame.style.overflow = 'hidden';
  frame.append(style, ...Array.from(body.childNodes));
  const content = new XMLSerializer().serializeToString(frame);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${content}</foreignObject></svg>`;
}

export const ScreenshotModule = {
  async takeScreenShot(): Promise<string | undefined> {
    try {
      const width = window.innerWidth;
      const height = window.innerHeight;
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pageAsSvg(width, height))}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw on');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.drawImage(picture, 0, 0);
      return canvas.toDataURL('image/png');
    } catch (error) {
      console.log('Oops, snapshot failed', error);
      return undefined;
    }
  },
} satisfies ScreenshotService;
