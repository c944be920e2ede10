// @vitest-environment node
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { Modals, scanModalQueue, visibleModal } from './useServiceModals';

/**
 * Null stands for a slot that is still undecided, which stops the queue; false lets the scan move
 * on to the next slot.
 */
type Flag = boolean | null;
let slots: {
  application: { showNotificationPermissionModal: Flag; сurrentModalType?: string; isBlockModals: boolean };
  rate: { feedbackFormsVisible: Flag };
  videoTour: { isVisibleAutostart: Flag; setViewedVideoTour: ReturnType<typeof vi.fn> };
  profile: { onboardingVisibleMainScreen: Flag };
  stories: { isVisibleAutoStories: Flag; isAvailableStories: Flag };
};

beforeEach(() => {
  // The setters write through the constant instead of `this`, and the same object goes into the
  // registry, so a test's direct assignments and the queue's own writes meet in one place.
  const application = makeAutoObservable({
    showNotificationPermissionModal: null as Flag,
    сurrentModalType: undefined as string | undefined,
    isBlockModals: false,
    setIsBlockModal(flag: boolean) {
      application.isBlockModals = flag;
    },
    setCurrentModalType(type: string) {
      application.сurrentModalType = type;
    },
  });
  // With each flag null, a scan stops at the first slot. A test must settle the slots above the
  // one it wants to reach.
  slots = {
    application,
    rate: { feedbackFormsVisible: null },
    videoTour: { isVisibleAutostart: null, setViewedVideoTour: vi.fn() },
    profile: { onboardingVisibleMainScreen: null },
    stories: { isVisibleAutoStories: null, isAvailableStories: null },
  };
  setStores(slots as unknown as StoreRegistry);
});

describe('the overlay queue', () => {
  test('an undecided slot holds back a wanted one below it until it turns false', () => {
    slots.rate.feedbackFormsVisible = true;
    scanModalQueue();
    expect(visibleModal(Modals.FEEDBACK)).toBe(false);
    expect(slots.application.isBlockModals).toBe(false);
    // Turning the permission slot to false lets the next scan pass it and take the feedback slot.
    // Nothing rescans by itself here, because the hook is not used.
    slots.application.showNotificationPermissionModal = false;
    scanModalQueue();
    expect(visibleModal(Modals.FEEDBACK)).toBe(true);
    expect(visibleModal(Modals.PERMISSION)).toBe(false);
  });

  test('one overlay per run: the first wanted slot wins, and a closed one leaves the others hidden', () => {
    slots.application.showNotificationPermissionModal = true;
    slots.rate.feedbackFormsVisible = true;
    scanModalQueue();
    expect(visibleModal(Modals.PERMISSION)).toBe(true);
    // The first scan has stored the permission type and locked the queue. Closing that overlay
    // clears neither, so the second scan passes over the feedback slot although it is still
    // wanted.
    slots.application.showNotificationPermissionModal = false;
    scanModalQueue();
    expect(visibleModal(Modals.PERMISSION)).toBe(false);
    expect(visibleModal(Modals.FEEDBACK)).toBe(false);
  });

  test('the video tour runs its viewed mark once, and shows again when its flag comes back', () => {
    Object.assign(slots.application, { showNotificationPermissionModal: false });
    slots.rate.feedbackFormsVisible = false;
    slots.videoTour.isVisibleAutostart = true;
    scanModalQueue();
    // The lock from the first scan makes this one skip the tour, so its viewed mark is not run
    // again.
    scanModalQueue();
    expect(slots.videoTour.setViewedVideoTour).toHaveBeenCalledTimes(1);
    slots.videoTour.isVisibleAutostart = false;
    expect(visibleModal(Modals.VIDEOTOUR)).toBe(false);
    // No scan is needed: the stored type is still the tour's, and visibleModal reads the flag
    // afresh on each call.
    slots.videoTour.isVisibleAutostart = true;
    expect(visibleModal(Modals.VIDEOTOUR)).toBe(true);
  });

  // The stories flag is used only when the automatic one is true, so the third row stays hidden
  // although stories are available.
  test.each([
    [true, false, false],
    [true, true, true],
    [false, true, false],
  ])('auto stories %s with stories switched on %s: shown %s', (auto, available, shown) => {
    // Auto stories come last, so the four slots above must all be false before the scan reaches
    // them.
    slots.application.showNotificationPermissionModal = false;
    slots.rate.feedbackFormsVisible = false;
    slots.videoTour.isVisibleAutostart = false;
    slots.profile.onboardingVisibleMainScreen = false;
    slots.stories.isVisibleAutoStories = auto;
    slots.stories.isAvailableStories = available;
    scanModalQueue();
    expect(visibleModal(Modals.AUTOSTORIES)).toBe(shown);
    // All slots false leave the queue free.
    if (!shown) expect(slots.application.isBlockModals).toBe(false);
  });
});
