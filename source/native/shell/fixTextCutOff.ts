import { Text, type TextProps } from 'react-native';
import { settings } from '../config/settings';

let installed = false;

type RenderableText = typeof Text & { render?: (props: TextProps, ref: unknown) => unknown };

/**
 * Android cuts off the last letters of some texts unless the font is set explicitly: draw every
 * text with "Roboto" first, so a font family in the text's own style still wins.
 */
export function fixTextCutOff(): void {
  if (installed || settings.platform !== 'android') return;
  installed = true;
  const text = Text as RenderableText;
  const render = text.render;
  // The browser's Text is a plain function component with nothing to wrap, and no such cut-off.
  if (typeof render !== 'function') return;
  text.render = function renderWithDefaultFont(this: unknown, props: TextProps, ref: unknown) {
    return render.call(this, { ...props, style: [{ fontFamily: 'Roboto' }, props.style] }, ref);
  };
}
