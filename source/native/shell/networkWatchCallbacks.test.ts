// @vitest-environment node
import { expect, test } from 'vitest';
import { StoriesStore } from '../stores/stories/StoriesStore';
import { networkWatchCallbacks } from './networkWatchCallbacks';
import { setStores } from '../core/store/registry';

test("the root's disconnect callback closes the story viewer", () => {
  const stories = new StoriesStore();
  stories.isVisibleStories = true;
  stories.storiesForModalView = [{ id: 1 }];
  // The callback touches no store but this one, so the registry holds nothing else.
  setStores({ stories } as never);

  networkWatchCallbacks.onDisconnect();

  expect([stories.isVisibleStories, stories.storiesForModalView]).toEqual([false, []]);
  // Empties the registry again, so the partial one does not outlive the test.
  setStores(undefined);
});
