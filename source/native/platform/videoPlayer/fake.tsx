import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps, VideoPlayerService } from './contract';

const shown = new Map<object, VideoPlayerProps>();

/** The players on screen, and drivers that play the video's side. */
export const fakeVideoPlayer = {
  get players(): VideoPlayerProps[] {
    return [...shown.values()];
  },
  /** The player of `uri`, if one is on screen. */
  of(uri: string): VideoPlayerProps | undefined {
    return [...shown.values()].find((props) => props.uri === uri);
  },
  /** Plays the loading of the video at `uri`: its start, then its length in seconds. */
  load(uri: string, duration: number) {
    const props = this.of(uri);
    props?.onLoadStart?.();
    props?.onLoad?.({ duration });
  },
};

function VideoPlayer(props: VideoPlayerProps) {
  const self = useRef({}).current;
  shown.set(self, props);
  useEffect(() => () => void shown.delete(self), [self]);
  return <View testID={props.testID ?? 'VideoPlayer'} />;
}

export const videoPlayer = { VideoPlayer } satisfies VideoPlayerService;
