import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoLoad {
  /** Length of the video in seconds. */
  duration: number;
}

export interface VideoPlayerProps {
  uri: string;
  /** Stopped where it is while true. */
  paused?: boolean;
  /** Start again at the end. */
  repeat?: boolean;
  /** How the picture fits its frame. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ViewStyle>;
  onLoadStart?(): void;
  onLoad?(load: VideoLoad): void;
  onError?(error: { message: string }): void;
  /** Played to its end. */
  onEnd?(): void;
  testID?: string;
}

/** A view that plays one video, without controls. */
export interface VideoPlayerService {
  VideoPlayer: ComponentType<VideoPlayerProps>;
}
