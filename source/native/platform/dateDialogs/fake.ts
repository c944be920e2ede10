import type { DateDialogs } from './contract';

/** What the next dialog answers, and the dialogs asked for. */
export const fakeDateDialogs = {
  nextDate: undefined as Date | undefined,
  nextTime: undefined as Date | undefined,
  asked: [] as ['date' | 'time', unknown][],
};

export const dateDialogs = {
  showDatePicker: (options) => {
    fakeDateDialogs.asked.push(['date', options]);
    return Promise.resolve(fakeDateDialogs.nextDate);
  },
  showTimePicker: (start) => {
    fakeDateDialogs.asked.push(['time', start]);
    return Promise.resolve(fakeDateDialogs.nextTime);
  },
} satisfies DateDialogs;
