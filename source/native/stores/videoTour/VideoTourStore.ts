import { makeObservable, observable } from 'mobx';
import { AbstractStore } from '../../shell/store/AbstractStore';

// Filled in with its own screens' work.
export class VideoTourStore extends AbstractStore {
  /** Whether the video tour opens by itself on the main screen; set on every change of the current account. */
  isVisibleAutostart: boolean | null = null;

  constructor() {
    super();
    makeObservable(this, { isVisibleAutostart: observable });
  }
}
