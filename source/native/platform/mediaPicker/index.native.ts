import { launchCamera, launchImageLibrary, type ImagePickerResponse } from 'react-native-image-picker';
import type { MediaKind, MediaPicker, PickerResponse } from './contract';

export type { MediaKind, MediaPicker, PickedMedia, PickerResponse } from './contract';

// The library answers in the contract's shape; an asset without an address is of no use and left out.
function responseOf({ didCancel, errorCode, assets }: ImagePickerResponse): PickerResponse {
  return {
    didCancel,
    errorCode,
    assets: assets?.flatMap(({ uri, type, fileName }) => (uri ? [{ uri, type, fileName }] : [])),
  };
}

export const mediaPicker = {
  launch: async (source: 'camera' | 'library', kind: MediaKind): Promise<PickerResponse> =>
    responseOf(
      source === 'camera'
        ? await launchCamera({ mediaType: kind, saveToPhotos: false })
        : await launchImageLibrary({ mediaType: kind, selectionLimit: 1 }),
    ),
} satisfies MediaPicker;
