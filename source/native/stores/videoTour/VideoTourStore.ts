import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import log from '../../telemetry/log/LogModule';
import { AbstractStore } from '../../shell/store/AbstractStore';

// Filled in with its own screens' work.
export class VideoTourStore extends AbstractStore {
  /** Whether the video tour opens by itself on the main screen; set on every change of the current account. */
  isVisibleAutostart: boolean | null = null;

  constructor() {
    super();
    makeObservable(this, { isVisibleAutostart: observable });
    makeObservable(this, {
      isOpen: observable,
      tourWasShown: observable,
      getVideoTour: actionBound,
      setViewedVideoTour: actionBound,
      closeTour: actionBound,
    });
  }

  // ——— What the main screens use of the tour (its viewer comes with its section) ———

  isOpen = false;
  tourWasShown = false;

  /** Loads the tour; the tour's own screens fill this in. */
  async getVideoTour(): Promise<void> {}

  /** The first call of a run reports the tour as viewed; later calls only take its autostart back. */
  async setViewedVideoTour(): Promise<boolean> {
    if (this.tourWasShown) {
      this.isVisibleAutostart = false;
      return false;
    }
    try {
      await this.http.request('video_tour_view', { method: 'POST', apiVersion: 'v3' });
    } catch (error) {
      log.consoleError('setViewedVideoTour', error);
    }
    runInAction(() => {
      this.tourWasShown = true;
    });
    return true;
  }

  closeTour(): void {
    this.isVisibleAutostart = false;
    this.isOpen = false;
  }
}
