import { observer } from 'mobx-react-lite';
import { stores } from '../../core/store/registry';
import { sendLogEvent } from '../../telemetry/eventQueue';
import type LogEvents from '../../telemetry/serverLog/LogEvents';
import { LazyStoriesSlider as StoriesSlider } from './slider/LazyStoriesSlider';

export interface VideoTourProps {
  /** Show the close icon from the start (the profile tab); else only once the last slide was reached. */
  showIconClose?: boolean;
  /** The main screen's overlay queue has granted the tour's slot (`visibleModal(VIDEOTOUR)`). */
  autostartVisible?: boolean;
}

type TourEvents = (typeof LogEvents)['internet']['videoTour'];
const logSend = (
  pick: (tour: TourEvents) => Parameters<ReturnType<typeof stores>['logStore']['logSend']>[0],
) =>
  sendLogEvent(
    (events) => pick(events.internet.videoTour),
    (event) => stores().logStore.logSend(event),
  );

/** The guided tour in the story viewer: whole videos in a centred frame, "Далее" until the end is reached. */
export const VideoTour = observer(function VideoTour({
  showIconClose,
  autostartVisible = false,
}: VideoTourProps) {
  const { videoTour } = stores();
  if (videoTour.videoTourData.length === 0) return null;
  const visible = (autostartVisible && videoTour.isVisibleAutostart === true) || videoTour.isOpen;
  return (
    <StoriesSlider
      isVideoTour
      data={videoTour.videoTourData}
      isVisible={visible}
      videProps={{ resizeMode: 'contain' }}
      isButtonStoryToggleStory
      autoClose={false}
      buttonName={videoTour.isViewedTour ? undefined : 'Далее'}
      showIconClose={showIconClose ?? videoTour.isViewedTour}
      onClose={() => {
        videoTour.closeTour();
        videoTour.setIsViewedTour(false);
      }}
      onCloseStory={(story) => {
        logSend((tour) => tour.onCloseVideoTourPressIcon(story));
        videoTour.setIsViewedTour(false);
      }}
      onViewedStory={(story) => logSend((tour) => tour.onViewedVideoInTour(story))}
      onViewedAllRowsForStory={() => videoTour.setIsViewedTour(true)}
      onPressedStoryButton={(story) => {
        const wasViewed = videoTour.isViewedTour;
        logSend((tour) => tour.onCloseVideoTourPressButton(story));
        if (wasViewed) {
          videoTour.setIsViewedTour(false);
          videoTour.closeTour();
        }
      }}
    />
  );
});
