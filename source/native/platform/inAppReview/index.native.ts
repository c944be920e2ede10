/*
 * Asks for a review in the store's in-app dialog or, failing that, on the app's store page, and
 * detects Android devices that have Huawei's services without Google's.
 */
import { Linking, Platform } from 'react-native';
import { hasGms, hasHms } from 'react-native-device-info';
import Review from 'react-native-in-app-review';
import type { InAppReview, ReviewRequest } from './contract';

export type { InAppReview, ReviewRequest } from './contract';

function storePage({ androidPackageName, iosAppStoreId }: ReviewRequest): string {
  return Platform.OS === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppStoreId)}?action=write-review`
    : `market://details?id=${encodeURIComponent(androidPackageName)}`;
}

// The store's own dialog where it has one, else its page of this app.
export const inAppReview = {
  async requestReview(request: ReviewRequest) {
    // Both must hold: the caller wants the dialog and the device offers it. If the dialog call
    // then rejects, the error goes to the caller and the page is not opened.
    if (request.preferInApp && Review.isAvailable()) {
      await Review.RequestInAppReview();
      return;
    }
    await Linking.openURL(storePage(request));
  },
  async hasHuaweiServices() {
    if (Platform.OS !== 'android') return false;
    const [huawei, google] = await Promise.all([hasHms(), hasGms()]);
    // A device with both sets of services counts as a Google one and gives false.
    return huawei && !google;
  },
} satisfies InAppReview;
