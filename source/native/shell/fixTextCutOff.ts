import { Text } from 'react-native';
import { settings } from '../config/settings';

let installed = false;

type RenderableText = typeof Text & { render?: (...args: unknown[]) => { props: { style?: unknown } } };

/**
 * Android cuts off the last letters of some texts unless the font is set explicitly: draw every
 * text with "Roboto" first, so a font family in the text's own style still wins.
 */
export function fixTextCutOff(): void {
  if (installed || settings.platform !== 'android') return;
  installed = true;
  const text = Text as RenderableText;
  const render = text.render;
  if (typeof render !== 'function') return;
  text.render = function renderWithDefaultFont(this: unknown, ...args: unknown[]) {
    const element = render.apply(this, args);
    const style = [{ fontFamily: 'Roboto' }, element.props.style];
    return { ...element, props: { ...element.props, style } };
  };
}
