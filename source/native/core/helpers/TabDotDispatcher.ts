// Shows and hides the dots on the bottom-tab icons. One callback per tab key: the icon that subscribed
// last receives the flags.

export type TabDotKey = 'main' | 'market' | 'profile' | 'help';

export type TabDotCallback = (visible: boolean) => void;

const callbacks = new Map<TabDotKey, TabDotCallback>();

export const TabDotDispatcher = {
  // The misspelt name is what the tab icons call.
  subcribe(key: TabDotKey, callback: TabDotCallback): void {
    callbacks.set(key, callback);
  },

  /**
   * Removes the callback of `key`. Given `callback`, removes it only while it is still the registered one,
   * so an icon that unmounts after a newer icon subscribed does not take the newer one's callback away.
   */
  unsubscribe(key: TabDotKey, callback?: TabDotCallback): void {
    if (callback && callbacks.get(key) !== callback) return;
    callbacks.delete(key);
  },

  dispatch(key: TabDotKey, visible: boolean): void {
    callbacks.get(key)?.(visible);
  },
};
