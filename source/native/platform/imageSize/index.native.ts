import { Image } from 'react-native';
import type { ImageSize } from './contract';

export type { ImageSize } from './contract';

// React Native's own image loader (it shares the phone's image cache with the pictures on screen).
export const imageSize = {
  getSize: async (uri: string) => {
    const { width, height } = await Image.getSize(uri);
    return { width, height };
  },
} satisfies ImageSize;
