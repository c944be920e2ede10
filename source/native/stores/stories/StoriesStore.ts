import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import log from '../../telemetry/log/LogModule';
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
    makeObservable(this, {
      storiesList: observableRef,
      stories: computed,
      isVisibleAutoStories: observable,
      isAvailableStories: observable,
      retrieveStories: actionBound,
      onStoryPress: actionBound,
      onStoryPressOne: actionBound,
    });
  }

  /** Closes the viewer; with no viewer open it changes nothing. */
  closeModal(): void {
    if (!this.isVisibleStories && this.storiesForModalView.length === 0) return;
    this.isVisibleStories = false;
    this.storiesForModalView = [];
  }

  // ——— What the main screens use of the stories (the viewer and its rules come with their section) ———

  /** The stories as the server sent them (widgets of client type 41). */
  storiesList: Record<string, unknown>[] = [];
  /** Stories that start by themselves wait to be seen: the AUTOSTORIES slot of the overlay queue. */
  isVisibleAutoStories: boolean | null = null;
  /** The subscriber's stories switch. */
  isAvailableStories: boolean | null = null;

  /** The current account's stories, with numeric ids. */
  get stories(): StoryRecord[] {
    return this.storiesList.map((story) => ({ ...story, id: Number(story.id) }));
  }

  /** Reloads the stories; an empty list on failure. */
  async retrieveStories(): Promise<void> {
    let list: Record<string, unknown>[] = [];
    try {
      const result = await this.http.request<{ success?: boolean; response?: unknown }>(
        `widgets/${settings.platform}?client_type=41`,
        { headers: {} },
      );
      const response = result?.body?.success === true ? result.body.response : undefined;
      if (Array.isArray(response)) list = response.filter((item) => item !== null && typeof item === 'object');
    } catch (error) {
      log.consoleError('retrieveStories', error);
    }
    runInAction(() => {
      this.storiesList = list;
    });
  }

  /** Opens the viewer over all stories at `index`. */
  onStoryPress(index: number): void {
    const all = this.stories;
    if (index < 0 || index >= all.length) return;
    this.storiesForModalView = all.slice(index);
    this.isVisibleStories = true;
  }

  /** Opens the first auto-start story not yet viewed; the viewer's section decides which were viewed. */
  onStoryPressOne(): void {}
}
