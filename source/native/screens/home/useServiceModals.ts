import { useEffect } from 'react';
import { stores } from '../../core/store/registry';
import { ModalType } from '../../stores/application/ApplicationStore';

/** The one-time overlays of the main screens; each value equals its name. */
export const Modals = ModalType;
export type Modals = ModalType;

/** A slot's state: true wanted, false not wanted, anything else undecided. */
type SlotState = unknown;

interface Slot {
  type: Modals;
  state: SlotState;
  onVisible?: () => void;
}

/** The five slots in queue order, read from their owners now. */
export function queueSlots(): Slot[] {
  const { application, rate, videoTour, profile, stories } = stores();
  const autoStories =
    stories.isVisibleAutoStories !== true ? stories.isVisibleAutoStories : stories.isAvailableStories;
  return [
    { type: Modals.PERMISSION, state: application.showNotificationPermissionModal },
    { type: Modals.FEEDBACK, state: rate.feedbackFormsVisible },
    {
      type: Modals.VIDEOTOUR,
      state: videoTour.isVisibleAutostart,
      onVisible: () => void videoTour.setViewedVideoTour(),
    },
    { type: Modals.ONBOARDING, state: profile.onboardingVisibleMainScreen },
    { type: Modals.AUTOSTORIES, state: autoStories },
  ];
}

/**
 * One pass of the queue: stops at the first undecided slot; the first wanted slot below only unwanted ones
 * becomes the run's overlay, and the queue locks.
 */
export function scanModalQueue(): void {
  const { application } = stores();
  for (const slot of queueSlots()) {
    if (slot.state !== true && slot.state !== false) return;
    if (slot.state === false || application.isBlockModals) continue;
    if (application.сurrentModalType === undefined) {
      application.setCurrentModalType(slot.type);
      slot.onVisible?.();
    }
    application.setIsBlockModal(true);
    return;
  }
}

/** Whether the overlay of `type` is the one to show now. */
export function visibleModal(type: Modals): boolean {
  if (stores().application.сurrentModalType !== type) return false;
  return queueSlots().find((slot) => slot.type === type)?.state === true;
}

/**
 * The queue hook of every component that shows one of the overlays: scans after the first render and after
 * each render in which a slot's state changed. The caller must be an observer so `visibleModal` follows.
 */
export function useServiceModals(): { visibleModal: (type: Modals) => boolean } {
  const states = queueSlots().map((slot) => slot.state);
  useEffect(() => {
    scanModalQueue();
    // The states are the inputs of the scan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, states);
  return { visibleModal };
}
