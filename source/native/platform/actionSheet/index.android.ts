import { appDialog } from '../appDialog';
import type { ActionSheet } from './contract';

export type { ActionSheet } from './contract';

const CANCEL = 'Отмена';

// Android has no system sheet: the app's own dialog lists the choices in a column; the back key and a
// tap beside it cancel.
export const actionSheet = {
  show: (title: string, options: string[]) =>
    new Promise<number | undefined>((resolve) => {
      const choose = (index: number | undefined) => {
        appDialog().hide();
        resolve(index);
      };
      appDialog().show({
        primaryText: title,
        buttonsDirection: 'column',
        buttons: [
          ...options.map((option, index) => ({ title: option, onPress: () => choose(index) })),
          { title: CANCEL, outlined: true, onPress: () => choose(undefined) },
        ],
        closable: true,
        closableCallBack: true,
        closableCallBackFunction: () => resolve(undefined),
      });
    }),
} satisfies ActionSheet;
