/*
 * Maps the shared player props onto react-native-video and narrows its events to what the contract
 * promises.
 */
import { createElement } from 'react';
import Video from 'react-native-video';
import type { VideoPlayerProps, VideoPlayerService } from './contract';

export type { VideoLoad, VideoPlayerProps, VideoPlayerService } from './contract';

// (A .ts file: Metro would take index.ts before a .tsx.)
function VideoPlayer({
  uri,
  paused,
  repeat,
  resizeMode,
  style,
  onLoadStart,
  onLoad,
  onError,
  onEnd,
  testID,
}: VideoPlayerProps) {
  return createElement(Video, {
    source: { uri },
    paused,
    repeat,
    resizeMode,
    style,
    testID,
    controls: false,
    onLoadStart: () => onLoadStart?.(),
    // Passes on the duration alone, so callers can't come to depend on the library's other load
    // fields.
    onLoad: (load: { duration: number }) => onLoad?.({ duration: load.duration }),
    // Takes the first description present, with a fixed text last, so the message is a string even
    // when the library gives neither.
    onError: (event: { error: { errorString?: string; localizedDescription?: string } }) =>
      onError?.({
        message: event.error.errorString ?? event.error.localizedDescription ?? 'The video cannot be played',
      }),
    onEnd: () => onEnd?.(),
  });
}

export const videoPlayer = { VideoPlayer } satisfies VideoPlayerService;
