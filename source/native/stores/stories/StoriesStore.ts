import { action, makeObservable, observable } from 'mobx';
import { AbstractStore } from '../../shell/store/AbstractStore';

/** A story as the viewer shows it. */
export interface StoryRecord {
  id: number;
  [key: string]: unknown;
}

// Filled in with its own screens' work; for now the state of the full-screen viewer.
export class StoriesStore extends AbstractStore {
  /** The stories handed to the viewer. */
  storiesForModalView: StoryRecord[] = [];
  /** The viewer is open. */
  isVisibleStories = false;

  constructor() {
    super();
    makeObservable(this, {
      storiesForModalView: observable,
      isVisibleStories: observable,
      closeModal: action,
    });
  }

  /** Closes the viewer; with no viewer open it changes nothing. */
  closeModal(): void {
    if (!this.isVisibleStories && this.storiesForModalView.length === 0) return;
    this.isVisibleStories = false;
    this.storiesForModalView = [];
  }
}
