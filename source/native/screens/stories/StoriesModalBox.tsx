import { observer } from 'mobx-react-lite';
import { stores } from '../../shell/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import type { ViewerStory } from '../../stores/stories/StoriesStore';
import { openWidgetLink } from '../home/widgetLinks';
import { StoriesSlider } from './slider/StoriesSlider';
import type { SliderStory } from './slider/types';

/** The store's stories in the viewer's form: every image slide runs the default time. */
export function toSliderStories(records: readonly ViewerStory[] | undefined): SliderStory[] {
  return (records ?? []).map((record) => ({
    ...record,
    autoStart: record.history_start,
    items: (record.items ?? []).map((item) => ({ ...item, url: item.image, duration: null })),
  }));
}

const send = (event: string) => Analytic.sendEvent(event);
const logSend = (entry: Parameters<ReturnType<typeof stores>['logStore']['logSend']>[0]) =>
  void stores().logStore.logSend(entry);

/** The story viewer of a main screen; `isMobile` on the mobile section's. */
export const StoriesModalBox = observer(function StoriesModalBox({
  isMobile = false,
}: {
  isMobile?: boolean;
}) {
  const { stories, profile } = stores();
  if (profile.onboardingVisibleMainScreen === true) return null;
  const { STORIES } = AnalyticsEvents.MAIN_SCREEN;
  return (
    <StoriesSlider
      isVisible={stories.isVisibleStories}
      startIndex={stories.storyIdx}
      data={toSliderStories(stories.storiesForModalView)}
      onClose={stories.closeModal}
      onPressedPrevious={(story) => {
        send(STORIES.PRESSED_PREVIOUS_IMAGE(String(story.id)));
        logSend(LogEvents.stories.onPressPreviousImage(story.id));
      }}
      onPressedNext={(story) => {
        send(STORIES.PRESSED_NEXT_IMAGE(String(story.id)));
        logSend(LogEvents.stories.onPressNextImage(story.id));
      }}
      onViewedStory={(story, _slide, index) => {
        stories.setViewed(story.id, story.autoStart);
        send(STORIES.VIEWED_IMAGE(index, String(story.id)));
        logSend(LogEvents.stories.viewedStory(index, story.id));
      }}
      onSwipeToRight={() => {
        send(STORIES.SWIPE_TO_THE_RIGHT);
        logSend(LogEvents.stories.swipeStotyRight);
      }}
      onSwipeToLeft={() => {
        send(STORIES.SWIPE_TO_THE_LEFT);
        logSend(LogEvents.stories.swipeStotyLeft);
      }}
      onPressedStoryButton={(story, slide) => {
        openWidgetLink(story.priority, String(story.id), slide.button_link, {
          section: isMobile ? 'ms' : 'inet',
        });
        send(STORIES.PRESSED_REDIRECT_BUTTON(String(story.id)));
        logSend(LogEvents.stories.onPressRedirectButton(story.id));
        stores().stories.closeModal();
      }}
    />
  );
});
