/*
 * Shows the choices in iOS's own action sheet and settles a promise with what the user tapped.
 */
import { ActionSheetIOS } from 'react-native';
import type { ActionSheet } from './contract';

export type { ActionSheet } from './contract';

const CANCEL = 'Отмена';

// The system's sheet, with the cancel entry last.
export const actionSheet = {
  show: (title: string, options: string[]) =>
    new Promise<number | undefined>((resolve) => {
      // With 2 options the cancel entry has index 2, so 0 and 1 are answered unchanged and 2
      // becomes undefined.
      ActionSheetIOS.showActionSheetWithOptions(
        { title, options: [...options, CANCEL], cancelButtonIndex: options.length },
        (index) => resolve(index < options.length ? index : undefined),
      );
    }),
} satisfies ActionSheet;
