/*
 * Holds the state shared by the modal and its pages: the current story, the pause and the dragging
 * flag. Pages and pager change it through the functions in the context value, and the resulting
 * render passes the new index back to them. The step functions keep their identity between renders
 * and read the present data through a ref.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { SliderStory, StoriesSliderProps } from './types';

/** The settings of the viewer with their defaults filled in. */
export type ResolvedSliderProps = StoriesSliderProps & {
  startIndex: number;
  autoClose: boolean;
  showIconClose: boolean;
  isButtonStoryToggleStory: boolean;
  isVideoTour: boolean;
};

export interface StoriesSliderContextValue {
  stories: SliderStory[];
  /**
   * The start index at mount; it does not follow later changes of startIndex.
   */
  initialIndex: number;
  currentIndex: number;
  /** One flag for the whole viewer: the running progress and the playing video stop while it is on. */
  pause: boolean;
  /** The user's finger is moving the pager. */
  dragging: boolean;
  props: ResolvedSliderProps;
  setCurrentIndex(index: number): void;
  prevStory(): void;
  nextStory(): void;
  pauseStory(flag: boolean): void;
  setDragging(flag: boolean): void;
}

export const StoriesSliderContext = createContext<StoriesSliderContextValue | undefined>(undefined);

export function useStoriesContext(): StoriesSliderContextValue {
  const context = useContext(StoriesSliderContext);
  if (!context) throw new Error('error');
  return context;
}

export function StoriesSliderProvider({ children, ...given }: StoriesSliderProps & { children: ReactNode }) {
  // The defaults come after the spread, so a setting passed explicitly as undefined still gets its
  // default, while false is kept.
  const props: ResolvedSliderProps = {
    ...given,
    startIndex: given.startIndex ?? 0,
    autoClose: given.autoClose ?? true,
    showIconClose: given.showIconClose ?? true,
    isButtonStoryToggleStory: given.isButtonStoryToggleStory ?? false,
    isVideoTour: given.isVideoTour ?? false,
  };
  const stories = given.data;
  const [initialIndex] = useState(props.startIndex);
  const [currentIndex, setIndex] = useState(props.startIndex);
  const [pause, setPause] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ props, stories, currentIndex });
  // Refreshed on each render, because the callbacks below have empty dependency lists and would
  // otherwise see the first render's stories and index.
  latest.current = { props, stories, currentIndex };

  const setCurrentIndex = useCallback((index: number) => {
    const { stories: list, currentIndex: current } = latest.current;
    if (index >= 0 && index < list.length && index !== current) setIndex(index);
  }, []);
  const prevStory = useCallback(() => {
    const { currentIndex: current } = latest.current;
    if (current > 0) setIndex(current - 1);
  }, []);
  // With three stories, index 1 moves to 2; from 2 the viewer asks to close if autoClose is on,
  // and otherwise stays put.
  const nextStory = useCallback(() => {
    const { stories: list, currentIndex: current, props: settings } = latest.current;
    if (current < list.length - 1) setIndex(current + 1);
    else if (settings.autoClose) settings.onClose?.();
  }, []);

  // A new start index while shown moves to that story.
  const { startIndex } = props;
  const count = stories.length;
  // An index beyond the list waits: a start index of 2 takes effect once there are three stories.
  // A change in the number of stories also runs this and returns to the start index.
  useEffect(() => {
    if (count > 0 && startIndex < count) setIndex(startIndex);
  }, [startIndex, count]);

  const value = useMemo(
    () => ({
      stories,
      initialIndex,
      currentIndex,
      pause,
      dragging,
      props,
      setCurrentIndex,
      prevStory,
      nextStory,
      pauseStory: setPause,
      setDragging,
    }),
    // `props` is rebuilt on every render; the context follows it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stories, initialIndex, currentIndex, pause, dragging, given],
  );
  return <StoriesSliderContext.Provider value={value}>{children}</StoriesSliderContext.Provider>;
}
