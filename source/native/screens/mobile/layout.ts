import { settings } from '../../config/settings';
import { px } from '../../ui/scaling';

/** Height of the account header the mobile tabs draw over every tab; the tab screens start below it. */
export function mobileHeaderHeight(): number {
  return px(settings.platform === 'ios' ? 65 : 56);
}
