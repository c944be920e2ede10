import { StoriesSliderModal } from './StoriesSliderModal';
import { StoriesSliderProvider } from './StoriesSliderProvider';
import type { StoriesSliderProps } from './types';

/**
 * The full-screen viewer of stories made of picture and video slides. It knows nothing of where its stories
 * come from: callers hand it the stories and hear back through the callbacks.
 */
export function StoriesSlider(props: StoriesSliderProps) {
  if (!props.isVisible) return null;
  return (
    <StoriesSliderProvider {...props}>
      <StoriesSliderModal />
    </StoriesSliderProvider>
  );
}
