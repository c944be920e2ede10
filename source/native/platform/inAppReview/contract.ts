export interface ReviewRequest {
  /** Use the in-app dialog where the store offers one. */
  preferInApp: boolean;
  androidPackageName: string;
  iosAppStoreId: string;
}

/** The app store's review of this app. */
export interface InAppReview {
  /** Asks for a review; no completion is reported. */
  requestReview(request: ReviewRequest): Promise<void>;
  /** True on a device with Huawei Mobile Services (and without the Android store's review). */
  hasHuaweiServices(): Promise<boolean>;
}
