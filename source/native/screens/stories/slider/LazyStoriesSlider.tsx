import { loadedWhen } from '../../../core/helpers/loadedWhen';
import type { StoriesSliderProps } from './types';

const useSlider = loadedWhen(() => import('./StoriesSlider'));

/** The stories viewer, its code loaded the first time it opens: the screens that host it draw without it. */
export function LazyStoriesSlider(props: StoriesSliderProps) {
  const slider = useSlider(props.isVisible);
  if (!slider || !props.isVisible) return null;
  return <slider.StoriesSlider {...props} />;
}
