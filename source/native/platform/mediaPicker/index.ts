import type { MediaPicker } from './contract';

export type { MediaKind, MediaPicker, PickedMedia, PickerResponse } from './contract';

// Without a phone shell nothing can be picked.
export const mediaPicker: MediaPicker = { launch: () => Promise.resolve({ didCancel: true }) };
