import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { ResponseEnvelope } from '../../net/MainHttpService';
import { keyValueStore } from '../../platform/keyValue/current';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { afterFirstScreen, preloadImages } from '../../core/navigation/prefetch';
import { STORIES_PATH } from './storiesPath';
import { sendLogEvent } from '../../telemetry/eventQueue';

/** A slide of a story as the server sends it. */
export interface StoryRow {
  /** The media URL. */
  text?: string;
  button_name?: string | null;
  button_link?: string | null;
  lighten?: boolean;
  [key: string]: unknown;
}

/** A story as the server sends it (one element of the stories answer). */
export interface RawStoryRecord {
  id: string | number;
  priority: string | number;
  history_start?: unknown;
  background?: string;
  rows?: StoryRow[];
  [key: string]: unknown;
}

/** A media slide of a story, with its URL as `image`. */
export interface StoryItem extends StoryRow {
  image: string;
}

/** A story as the strip and the viewer show it. */
export interface StoryRecord {
  id: number;
  priority: number;
  history_start?: unknown;
  background?: string;
  rows?: StoryRow[];
  viewed: boolean;
  items: StoryItem[];
}

/** A story handed to the viewer; the records of `stories`, or a bare one with just its id. */
export type ViewerStory = Partial<StoryRecord> & { id: number };

type FetchedStory = RawStoryRecord & { viewed: boolean };

export const AVAILABLE_STORIES_KEY = 'AvailableStories';
export const VIEWED_AUTO_STORIES_KEY = 'viewedAutoStories';
const INIT_DELAY_MS = 200;

const sameValue = (a: unknown, b: unknown) => String(a) === String(b);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The account shown: the current one, else the one a start is opening (its records still loading). */
function currentAccount() {
  try {
    return stores().profile.shownAccount;
  } catch {
    // Built outside the registry (a test of another part): no account is current.
    return undefined;
  }
}

function isOpening(): boolean {
  try {
    return stores().profile.currentAccountInfo.value === undefined;
  } catch {
    return false;
  }
}

function currentIdAbon(): string | undefined {
  const id = currentAccount()?.idAbon;
  return id === undefined || id === null ? undefined : String(id);
}

/** The account whose keys may be written now: none once signed out (a late answer must not refill storage). */
function writableIdAbon(): string | undefined {
  try {
    if (stores().auth.isAuthorized === false) return undefined;
  } catch {
    return undefined;
  }
  return currentIdAbon();
}

function readMap(text: string | null): Record<string, (number | string)[]> {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const map: Record<string, (number | string)[]> = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (Array.isArray(value))
        map[key] = value.filter((id) => typeof id === 'number' || typeof id === 'string');
    }
    return map;
  } catch {
    return {};
  }
}

function priorityOf(record: { priority?: unknown }): number {
  const value = Number(record.priority);
  return Number.isFinite(value) ? value : 0;
}

const isStoryId = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** The stories of the current account, which of them were viewed, and the state of the story viewer. */
export class StoriesStore extends AbstractStore {
  _stories: FetchedStory[] | undefined = undefined;
  viewedIDs: (number | string)[] | undefined = undefined;
  _isStoryPanelShown = false;
  isAvailableStories: boolean | null = null;
  isVisibleAutoStories: boolean | null = null;
  idAutoStartStoris: RawStoryRecord[] = [];
  viewedAutoStartStoriesByAbon: (number | string)[] = [];
  viewedAutoStartStories: Record<string, (number | string)[]> = {};
  storiesForModalView: ViewerStory[] = [];
  isVisibleStories = false;
  storyIdx = 0;

  /** Counts the runs of `init`: a run overtaken by a later one (another account) stops. */
  private initRun = 0;

  constructor() {
    super();
    makeObservable(this, {
      _stories: observableRef,
      viewedIDs: observableRef,
      _isStoryPanelShown: observable,
      isAvailableStories: observable,
      isVisibleAutoStories: observable,
      idAutoStartStoris: observableRef,
      viewedAutoStartStoriesByAbon: observableRef,
      viewedAutoStartStories: observableRef,
      storiesForModalView: observableRef,
      isVisibleStories: observable,
      storyIdx: observable,
      stories: computed,
      isStoryPanelShown: computed,
      clear: actionBound,
      setViewed: actionBound,
      setVisibleStories: actionBound,
      onStoryPress: actionBound,
      onStoryPressOne: actionBound,
      goToStory: actionBound,
      closeModal: actionBound,
    });
    this.init = this.init.bind(this);
    this.retrieveStories = this.retrieveStories.bind(this);
    this.isViewed = this.isViewed.bind(this);

    reaction(
      () => currentAccount(),
      (next, previous) => {
        if (next && previous && sameValue(next.idAbon, previous.idAbon)) return;
        void this.init();
      },
    );
    // The panel flag follows every new list, so the strip stands in place at the next start.
    reaction(
      () => this.stories,
      (list) => {
        if (!Array.isArray(list)) return;
        const shown = list.length > 0;
        runInAction(() => {
          this._isStoryPanelShown = shown;
        });
        const idAbon = writableIdAbon();
        if (idAbon !== undefined) {
          storage.setWereStoriesShown(shown, idAbon).catch((error: unknown) => {
            log.consoleError('setWereStoriesShown', error);
          });
        }
        // After the first screen: each picture read in is work for the page (a drawing is parsed on its main
        // thread) and a download beside the first screenful's answers.
        const backgrounds = list.map((story) => story.background);
        afterFirstScreen(async () => preloadImages(backgrounds));
      },
    );
    void this.init();
  }

  get stories(): StoryRecord[] | undefined {
    if (this.viewedIDs === undefined || this._stories === undefined) return undefined;
    return this._stories.map(({ viewed: _viewed, ...record }) => ({
      ...record,
      id: Number(record.id),
      priority: Number(record.priority),
      viewed: this.isViewed(record.id),
      items: (Array.isArray(record.rows) ? record.rows : [])
        .filter((row) => row !== null && typeof row === 'object' && this.isURL(row.text))
        .map((row) => ({ ...row, image: row.text as string })),
    }));
  }

  get isStoryPanelShown(): boolean {
    return this._isStoryPanelShown && this.isAvailableStories === true;
  }

  async init(): Promise<void> {
    const run = ++this.initRun;
    const available = await keyValueStore()
      .getItem(AVAILABLE_STORIES_KEY)
      .catch(() => null);
    if (run !== this.initRun) return;
    runInAction(() => {
      this.isAvailableStories = available === null ? true : available === 'true';
    });
    this.clear();
    const idAbon = currentIdAbon();
    if (idAbon === undefined) return;

    const map = readMap(
      await keyValueStore()
        .getItem(VIEWED_AUTO_STORIES_KEY)
        .catch(() => null),
    );
    if (run !== this.initRun) return;
    runInAction(() => {
      this.viewedAutoStartStories = map;
      this.viewedAutoStartStoriesByAbon = map[idAbon] ?? [];
    });

    // The wait lets the storage's current account follow a switch; the keys here are named by the account's
    // id, and the account a start opens is the stored current one already: its strip is read at once.
    if (!isOpening()) await wait(INIT_DELAY_MS);
    if (run !== this.initRun) return;
    // The account's own keys, named by its id: the storage's current account may lag behind a switch.
    const wereShown = await storage.getWereStoriesShown(idAbon).catch(() => null);
    const viewed = await storage.getViewedIdx(idAbon).catch(() => null);
    if (run !== this.initRun) return;
    runInAction(() => {
      if (wereShown === true) this._isStoryPanelShown = true;
      // Only ids count: anything else stored there (nested lists, records) would break every comparison.
      this.viewedIDs = Array.isArray(viewed) ? viewed.filter(isStoryId) : [];
    });
    void this.retrieveStories();
  }

  clear(): void {
    this._stories = undefined;
    this.viewedIDs = undefined;
  }

  async retrieveStories(): Promise<void> {
    const idAbon = currentIdAbon();
    let list: unknown;
    try {
      const result = await this.http.request<ResponseEnvelope<unknown>>(STORIES_PATH(), { userId: idAbon });
      const body = result?.body;
      if (!body || typeof body !== 'object') throw new Error('The stories answer is not JSON');
      list = body.response ?? [];
    } catch (error) {
      log.consoleError('retrieveStories', error);
      list = undefined;
    }
    // An answer meant for an account that is no longer current belongs to nobody on screen.
    if (idAbon !== currentIdAbon()) return;
    runInAction(() => {
      try {
        if (!Array.isArray(list)) throw new Error('The stories answer holds no list');
        const records = list.filter(
          (record): record is RawStoryRecord => record !== null && typeof record === 'object',
        );
        this.applyAutoStart(records, idAbon);
        if (this.viewedIDs === undefined) throw new Error('The viewed stories are not read yet');
        this._stories = records
          .map((record) => ({ ...record, viewed: this.isViewed(record.id) }))
          .map((record, position) => ({
            record,
            position,
            key: priorityOf(record) + 1000 * Number(record.viewed),
          }))
          .sort((a, b) => a.key - b.key || a.position - b.position)
          .map(({ record }) => record);
      } catch (error) {
        if (list !== undefined) log.consoleError('retrieveStories', error);
        this._stories = [];
      }
    });
  }

  private applyAutoStart(records: RawStoryRecord[], idAbon: string | undefined): void {
    const autoStart = records.filter((record) => record.history_start === true);
    if (autoStart.length === 0) {
      this.idAutoStartStoris = [];
      return;
    }
    this.idAutoStartStoris = autoStart;
    const pruned = this.viewedAutoStartStoriesByAbon.filter((id) =>
      autoStart.some((record) => sameValue(record.id, id)),
    );
    this.isVisibleAutoStories = pruned.length < autoStart.length;
    if (idAbon !== undefined && writableIdAbon() === idAbon) {
      this.viewedAutoStartStoriesByAbon = pruned;
      this.saveAutoViewed(idAbon, pruned);
    }
  }

  private saveAutoViewed(idAbon: string, list: (number | string)[]): void {
    this.viewedAutoStartStories = { ...this.viewedAutoStartStories, [idAbon]: list };
    keyValueStore()
      .setItem(VIEWED_AUTO_STORIES_KEY, JSON.stringify(this.viewedAutoStartStories))
      .catch((error: unknown) => log.consoleError('setViewedAutoStories', error));
  }

  isViewed(id: unknown): boolean {
    return (this.viewedIDs ?? []).some((viewed) => sameValue(viewed, id));
  }

  isURL(text: unknown): boolean {
    return typeof text === 'string' && text.slice(0, 4).toLowerCase() === 'http';
  }

  setViewed(id: number | string, autoStart: unknown): void {
    const viewed = [...(this.viewedIDs ?? []), id];
    this.viewedIDs = viewed;
    const idAbon = writableIdAbon();
    if (idAbon !== undefined && autoStart === true) {
      const list = this.viewedAutoStartStoriesByAbon.some((known) => sameValue(known, id))
        ? this.viewedAutoStartStoriesByAbon
        : [...this.viewedAutoStartStoriesByAbon, id];
      this.viewedAutoStartStoriesByAbon = list;
      this.saveAutoViewed(idAbon, list);
    }
    storage
      .setViewedIdx(viewed, idAbon ?? null)
      .catch((error: unknown) => log.consoleError('setViewedIdx', error));
  }

  setVisibleStories(flag: boolean): void {
    this.isAvailableStories = flag === true;
    keyValueStore()
      .setItem(AVAILABLE_STORIES_KEY, flag === true ? 'true' : 'false')
      .catch((error: unknown) => log.consoleError('setVisibleStories', error));
  }

  onStoryPress(index: number): void {
    this.storiesForModalView = [...(this.stories ?? [])];
    this.goToStory(index);
  }

  onStoryPressOne(): void {
    const due = (this.stories ?? [])
      .filter((story) => this.idAutoStartStoris.some((record) => String(record.id) === String(story.id)))
      .filter((story) => !this.viewedAutoStartStoriesByAbon.some((id) => sameValue(id, story.id)))
      .filter((story) => !story.viewed)
      .slice(0, 1);
    this.storiesForModalView = due;
    if (due.length === 0) return;
    sendLogEvent(
      (events) => events.stories.viewedAutoStory(due[0].id),
      (event) => stores().logStore.logSend(event),
    );
    this.goToStory(0);
  }

  goToStory(index: number): void {
    this.storyIdx = index;
    this.isVisibleStories = true;
  }

  /** Closes the viewer; with no viewer open it changes nothing. */
  closeModal(): void {
    if (!this.isVisibleStories && this.storiesForModalView.length === 0) return;
    this.isVisibleStories = false;
    this.storiesForModalView = [];
  }
}
