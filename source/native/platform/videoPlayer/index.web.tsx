/*
 * Plays a video in the browser's own element, translating its DOM events into the contract's
 * callbacks. One effect listens for the element's lifetime, and another keeps playback in line
 * with paused and uri.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps, VideoPlayerService } from './contract';

export type { VideoLoad, VideoPlayerProps, VideoPlayerService } from './contract';

/**
 * CSS calls stretching "fill"; the other two names are the same.
 */
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

function VideoPlayer({
  uri,
  paused,
  repeat,
  resizeMode = 'cover',
  style,
  testID,
  ...events
}: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement>(null);
  // The listeners are attached once, so they look up the callbacks here at the time of the event
  // and call the latest render's.
  const handlers = useRef(events);
  handlers.current = events;

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const started = () => handlers.current.onLoadStart?.();
    // The browser reports a live stream's length as Infinity, which becomes 0 here.
    const loaded = () =>
      handlers.current.onLoad?.({ duration: Number.isFinite(video.duration) ? video.duration : 0 });
    // An empty browser message also falls back to the fixed text, which ?? would not do.
    const failed = () =>
      handlers.current.onError?.({ message: video.error?.message || 'The video cannot be played' });
    // A looping video does not fire "ended", so onEnd stays silent while repeat is true.
    const ended = () => handlers.current.onEnd?.();
    video.addEventListener('loadstart', started);
    video.addEventListener('loadedmetadata', loaded);
    video.addEventListener('error', failed);
    video.addEventListener('ended', ended);
    return () => {
      video.removeEventListener('loadstart', started);
      video.removeEventListener('loadedmetadata', loaded);
      video.removeEventListener('error', failed);
      video.removeEventListener('ended', ended);
    };
  }, []);

  // Depends on uri too, because a new source needs its own play or pause.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    // A refused start (no user gesture yet) leaves the video where it is; the viewer goes on by its timer.
    else void video.play().catch(() => undefined);
  }, [paused, uri]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={uri}
        muted={false}
        playsInline
        autoPlay={!paused}
        loop={repeat === true}
        controls={false}
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode] }}
      />
    </View>
  );
}

export const videoPlayer = { VideoPlayer } satisfies VideoPlayerService;
