import type { MediaPicker, PickerResponse } from './contract';

/** What the next pick answers, and the picks asked for. */
export const fakeMediaPicker = {
  next: { didCancel: true } as PickerResponse,
  asked: [] as [string, string][],
};

export const mediaPicker = {
  launch: (source, kind) => {
    fakeMediaPicker.asked.push([source, kind]);
    return Promise.resolve(fakeMediaPicker.next);
  },
} satisfies MediaPicker;
