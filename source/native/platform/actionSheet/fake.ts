import type { ActionSheet } from './contract';

/** The sheets shown and the index the next one answers. */
export const fakeActionSheet = { shown: [] as { title: string; options: string[] }[], answer: undefined as number | undefined };

export const actionSheet = {
  show: (title, options) => {
    fakeActionSheet.shown.push({ title, options });
    return Promise.resolve(fakeActionSheet.answer);
  },
} satisfies ActionSheet;
