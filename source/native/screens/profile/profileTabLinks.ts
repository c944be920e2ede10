import { stores } from '../../core/store/registry';

// The profile tab's two calls into the stories section (the video tour and the stories switch). Those stores
// gain the members with their own section; until then the calls do nothing. Kept here, in one place, so the
// merge replaces them with plain calls.

type TourStore = { openTour?: () => void; getVideoTour?: () => unknown };
type StoriesSwitch = { setVisibleStories?: (visible: boolean) => unknown };

export function getVideoTour(): void {
  void Promise.resolve((stores().videoTour as unknown as TourStore).getVideoTour?.()).catch(() => undefined);
}

export function openTour(): void {
  (stores().videoTour as unknown as TourStore).openTour?.();
}

export function setVisibleStories(visible: boolean): void {
  void Promise.resolve((stores().stories as unknown as StoriesSwitch).setVisibleStories?.(visible)).catch(
    () => undefined,
  );
}
