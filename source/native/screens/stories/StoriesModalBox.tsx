/*
 * Connects the stories store to the full-screen slider: visibility, start index and slides go in,
 * and the slider's callbacks come back as store updates and reports. Most callbacks only report,
 * once to analytics and once to the server log; a viewed story is also marked in the store, and
 * the slide button opens a link and closes the viewer. Two small helpers narrow the event
 * catalogues to their story groups.
 */
import { observer } from 'mobx-react-lite';
import { stores } from '../../core/store/registry';
import type AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';
import type LogEvents from '../../telemetry/serverLog/LogEvents';
import type { ViewerStory } from '../../stores/stories/StoriesStore';
import { openWidgetLink } from '../home/widgetLinks';
import { LazyStoriesSlider as StoriesSlider } from './slider/LazyStoriesSlider';
import type { SliderStory } from './slider/types';

/** The store's stories in the viewer's form: every image slide runs the default time. */
export function toSliderStories(records: readonly ViewerStory[] | undefined): SliderStory[] {
  // Missing records or items become empty arrays, so the slider can read lengths without checks.
  // `autoStart` carries `history_start` along, and the viewed callback below hands it back to the
  // store.
  return (records ?? []).map((record) => ({
    ...record,
    autoStart: record.history_start,
    items: (record.items ?? []).map((item) => ({ ...item, url: item.image, duration: null })),
  }));
}

type StoryEvents = (typeof AnalyticsEvents)['MAIN_SCREEN']['STORIES'];
/**
 * The catalogue reaches `pick` as an argument; this module imports it only as a type, which adds
 * no code at run time.
 */
const send = (pick: (events: StoryEvents) => string) =>
  sendAnalyticsEvent((events) => pick(events.MAIN_SCREEN.STORIES));
/**
 * The event type is derived from the store's own `logSend` parameter, so a change there shows up
 * here as a type error.
 */
const logSend = (
  pick: (
    events: (typeof LogEvents)['stories'],
  ) => Parameters<ReturnType<typeof stores>['logStore']['logSend']>[0],
) =>
  sendLogEvent(
    (events) => pick(events.stories),
    (event) => stores().logStore.logSend(event),
  );

/** The story viewer of a main screen; `isMobile` on the mobile section's. */
export const StoriesModalBox = observer(function StoriesModalBox({
  isMobile = false,
}: {
  isMobile?: boolean;
}) {
  const { stories, profile } = stores();
  // Only an explicit true hides the viewer; while the flag is undefined the slider is rendered.
  if (profile.onboardingVisibleMainScreen === true) return null;
  return (
    <StoriesSlider
      isVisible={stories.isVisibleStories}
      startIndex={stories.storyIdx}
      data={toSliderStories(stories.storiesForModalView)}
      onClose={stories.closeModal}
      onPressedPrevious={(story) => {
        // Analytics takes the id as a string, the server log takes it as it is; the other
        // callbacks with a story keep to the same split.
        send((events) => events.PRESSED_PREVIOUS_IMAGE(String(story.id)));
        logSend((events) => events.onPressPreviousImage(story.id));
      }}
      onPressedNext={(story) => {
        send((events) => events.PRESSED_NEXT_IMAGE(String(story.id)));
        logSend((events) => events.onPressNextImage(story.id));
      }}
      onViewedStory={(story, _slide, index) => {
        // The store is updated before the reports. The slide argument is unused, since viewing is
        // recorded per story.
        stories.setViewed(story.id, story.autoStart);
        send((events) => events.VIEWED_IMAGE(index, String(story.id)));
        logSend((events) => events.viewedStory(index, story.id));
      }}
      onSwipeToRight={() => {
        send((events) => events.SWIPE_TO_THE_RIGHT);
        logSend((events) => events.swipeStotyRight);
      }}
      onSwipeToLeft={() => {
        send((events) => events.SWIPE_TO_THE_LEFT);
        logSend((events) => events.swipeStotyLeft);
      }}
      onPressedStoryButton={(story, slide) => {
        // The story's priority is passed as the link's first argument, and the section follows the
        // screen that hosts the viewer.
        openWidgetLink(story.priority, String(story.id), slide.button_link, {
          section: isMobile ? 'ms' : 'inet',
        });
        send((events) => events.PRESSED_REDIRECT_BUTTON(String(story.id)));
        logSend((events) => events.onPressRedirectButton(story.id));
        // Closing comes last, after the link has been opened and both reports have been handed
        // over.
        stores().stories.closeModal();
      }}
    />
  );
});
