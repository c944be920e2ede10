import type { InAppReview, ReviewRequest } from './contract';

export type { InAppReview, ReviewRequest } from './contract';

declare global {
  interface Window {
    /** How many reviews the app asked for (a browser has no store dialog). */
    kvReviewsRequested?: number;
  }
}

// A page has no store dialog; the request is counted so a demo or test can see it.
export const inAppReview = {
  async requestReview(_request: ReviewRequest) {
    window.kvReviewsRequested = (window.kvReviewsRequested ?? 0) + 1;
  },
  hasHuaweiServices: async () => false,
} satisfies InAppReview;
