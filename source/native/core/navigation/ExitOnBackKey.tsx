import { useIsFocused } from '@react-navigation/native';
import { backKey } from '../../platform/backKey';
import { useBackKey } from './useBackKey';

/**
 * While its screen is in front the back key leaves the app. A component of its own: the focus it follows
 * changes with every screen opened over it, and the screen's body has nothing to draw again for that.
 */
export function ExitOnBackKey(): null {
  useBackKey(() => backKey.exitApp(), useIsFocused());
  return null;
}
