import { createElement } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps, VideoPlayerService } from './contract';

export type { VideoLoad, VideoPlayerProps, VideoPlayerService } from './contract';

// Without a phone shell nothing plays: an empty area of the same size stands in and never loads.
export const videoPlayer = {
  VideoPlayer: ({ style, testID }: VideoPlayerProps) => createElement(View, { style, testID }),
} satisfies VideoPlayerService;
