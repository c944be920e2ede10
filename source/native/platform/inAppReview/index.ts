import type { InAppReview, ReviewRequest } from './contract';

export type { InAppReview, ReviewRequest } from './contract';

// Without a phone shell there is no store to review in.
export const inAppReview = {
  requestReview: async (_request: ReviewRequest) => undefined,
  hasHuaweiServices: async () => false,
} satisfies InAppReview;
