import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ResponseEnvelope } from '../../net/MainHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import type { SliderStory } from '../stories/slides';

const TOUR_PATH = 'video_tour';
const TOUR_CACHE_KEY = 'video_tour';

/** The guided tour of the app: its pages, and whether it is due to open or was opened. */
export class VideoTourStore extends AbstractStore {
  videoTourData: SliderStory[] = [];
  /** The last slide of a tour page has been reached since the viewer opened. */
  isViewedTour = false;
  /** Whether the video tour opens by itself on the main screen; set on every change of the current account. */
  isVisibleAutostart: boolean | null = null;
  /** The tour was opened on demand. */
  isOpen = false;
  /** The automatic showing has been reported to the back end in this run. */
  tourWasShown = false;

  constructor() {
    super();
    makeObservable(this, {
      videoTourData: observableRef,
      isViewedTour: observable,
      isVisibleAutostart: observable,
      isOpen: observable,
      tourWasShown: observable,
      openTour: actionBound,
      closeTour: actionBound,
      setIsViewedTour: actionBound,
    });
    this.getVideoTour = this.getVideoTour.bind(this);
    this.setViewedVideoTour = this.setViewedVideoTour.bind(this);
    // After the registry is built: the request cache is made after this store.
    void Promise.resolve().then(this.getVideoTour);
  }

  /** Loads the tour through the app-wide cache: one answer serves every account for 60 s. */
  async getVideoTour(): Promise<void> {
    try {
      const { body } = await stores().queryStore.fetchData<ResponseEnvelope<unknown>>(TOUR_PATH, {
        key: TOUR_CACHE_KEY,
        config: { apiVersion: 'v3' },
      });
      const tour =
        body?.success === true && Array.isArray(body.response) ? (body.response as SliderStory[]) : [];
      runInAction(() => {
        this.videoTourData = tour;
      });
    } catch (error) {
      log.consoleError('getVideoTour', error);
    }
  }

  /** Reports the automatic showing once per run; a second showing only closes the slot. */
  async setViewedVideoTour(): Promise<boolean | undefined> {
    if (this.tourWasShown) {
      runInAction(() => {
        this.isVisibleAutostart = false;
      });
      return false;
    }
    try {
      await this.http.request(`${TOUR_PATH}_view`, { method: 'POST', apiVersion: 'v3' });
      runInAction(() => {
        this.tourWasShown = true;
      });
    } catch (error) {
      log.consoleError('setViewedVideTour', error);
    }
    return undefined;
  }

  openTour(): void {
    this.isOpen = true;
  }

  closeTour(): void {
    this.isVisibleAutostart = false;
    this.isOpen = false;
  }

  setIsViewedTour(flag: boolean): void {
    this.isViewedTour = flag;
  }
}
