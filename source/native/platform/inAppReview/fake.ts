import type { InAppReview, ReviewRequest } from './contract';

/** The reviews asked for, and whether the device reports Huawei Mobile Services. */
export const fakeReview = {
  requests: [] as ReviewRequest[],
  huawei: false,
  reset() {
    fakeReview.requests.length = 0;
    fakeReview.huawei = false;
  },
};

export const inAppReview = {
  async requestReview(request) {
    fakeReview.requests.push(request);
  },
  hasHuaweiServices: async () => fakeReview.huawei,
} satisfies InAppReview;
