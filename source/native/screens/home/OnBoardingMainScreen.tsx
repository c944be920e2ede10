import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { keyValueStore } from '../../platform/keyValue/current';
import { loadedWhen } from '../../core/helpers/loadedWhen';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import { NewServiceType } from '../../stores/profile/ProfileStore';
import { Modals, useServiceModals } from './useServiceModals';

/** Global key: "false" once the remote onboarding was closed on this device. */
export const ONBOARDING_KEY = 'TarvoControllerOnboardingVisibleMainScreen';

/**
 * The ONBOARDING slot's decision: wanted when the tiles hold the remote tile and the device has not closed
 * it yet; not wanted once a tile list has loaded without it.
 */
export async function checkModalShown(): Promise<void> {
  const { profile } = stores();
  if (profile.onboardingVisibleMainScreen === true) return;
  const hasRemote = profile.newServices.some((tile) => tile?.id === NewServiceType.TarvoController);
  if (!hasRemote) {
    // Accounts without the remote tile never want it; deciding lets the slots below it go on.
    if (profile.newServicesLoaded) profile.setOnboardingVisibleMainScreen(false);
    return;
  }
  try {
    const mark = await keyValueStore().getItem(ONBOARDING_KEY);
    profile.setOnboardingVisibleMainScreen(mark !== 'false');
  } catch (error) {
    console.log('checkModalShown', error);
  }
}

const useSlides = loadedWhen(() => import('./OnBoardingSlides'));

/**
 * The set-top box remote onboarding of the home tab, shown once per device through the overlay queue. The
 * decision is made here at once; the slides' code comes the first time they are to show.
 */
export const OnBoardingMainScreen = observer(function OnBoardingMainScreen() {
  const { profile } = useStores();
  const { visibleModal } = useServiceModals();
  const visible = visibleModal(Modals.ONBOARDING);
  const slides = useSlides(visible);

  useEffect(() => {
    void checkModalShown();
    return reaction(
      () => profile.newServices,
      () => void checkModalShown(),
    );
  }, [profile]);

  const afterClosing = () => {
    keyValueStore()
      .setItem(ONBOARDING_KEY, 'false')
      .catch(() => undefined);
    profile.setOnboardingVisibleMainScreen(false);
  };

  return slides ? <slides.OnBoardingSlides visible={visible} onClosed={afterClosing} /> : null;
});
