import { settings } from '../config/settings';
import { textDefaults } from '../core/text/textDefaults';

/**
 * Android cuts off the last letters of some texts unless the font is set explicitly: every text of the
 * phone build is drawn with "Roboto" first, so a font family in the text's own style still wins. Once per
 * process; on iOS nothing changes. (The browser build's Text does not read the defaults: a browser
 * without Roboto would fall back to its serif font.)
 */
export function fixTextCutOff(): void {
  if (settings.platform !== 'android' || textDefaults.fontFamilyFirst !== undefined) return;
  textDefaults.fontFamilyFirst = 'Roboto';
}
