/*
 * Checks how the FAQ browser behaves in its two modes against a replaced FAQ store. The
 * replacement is one observable object shared by all tests: they put results or messages into it
 * inside an action and expect the rendered screen to follow. Setup gives each test new spies and a
 * new registry, and teardown empties the shared data. Server reports are seen through logSend, FAQ
 * statistics through the store's logs spy, and navigation through a spy on the service.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeLinking } from '../../platform/linking/fake';
import NavigationService from '../../core/navigation/NavigationService';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import type { FAQQuestion, FAQSection } from '../../stores/faq/FAQStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import * as faqModule from '../../stores/faq/FAQStore';
import { FAQBrowser } from './FAQBrowser';

// Vitest lifts these calls above the imports, so the browser and its helpers load with the fakes
// already in place.
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
// The screens' store, with its loads and reports recorded instead of sent.
const faqStore = vi.hoisted(() => ({
  FAQdata: [] as FAQSection[],
  FAQserchdata: [] as FAQQuestion[],
  FAQserchMessage: '',
  loadingDataFAQ: false,
  getAllFAQ: undefined as unknown as ReturnType<typeof vi.fn>,
  getSearchFAQdata: undefined as unknown as ReturnType<typeof vi.fn>,
  logs: undefined as unknown as ReturnType<typeof vi.fn>,
  // Writes through the name faqStore, which works because MobX makes a plain object observable in
  // place: this is the same object the component observes.
  setFAQserchdata() {
    faqStore.FAQserchdata = [];
  },
  setFAQserchMessage() {
    faqStore.FAQserchMessage = '';
  },
}));
// The factory runs before this module's own imports are ready, hence the import of mobx inside it
// and the hoisted object above. The three spy fields are excluded from MobX, so they stay plain
// functions that setup can replace freely.
vi.mock('../../stores/faq/FAQStore', async () => {
  const { makeAutoObservable } = await import('mobx');
  return {
    default: makeAutoObservable(faqStore, { getAllFAQ: false, getSearchFAQdata: false, logs: false }),
  };
});

const question: FAQQuestion = {
  idQuestion: 11,
  title: 'Как пополнить?',
  stories: [{ idStory: 1, content: 'x', duration: 1000 }],
};
const section: FAQSection = { idSection: 1, titleSection: 'Оплата', questions: [question] };
const logSend = vi.fn();
let profile: { buttonsRoutToChat: Record<string, unknown> };

// Runs in a fixed order: the profile is created before the registry that holds it, and the store's
// spies are set before a test renders, since mounting already calls them.
beforeEach(() => {
  logSend.mockClear();
  fakeLinking.reset();
  // Observable so that a button assigned after rendering makes the chat button appear.
  profile = makeAutoObservable({ buttonsRoutToChat: {} as Record<string, unknown> });
  setStores({
    profile,
    theme: new ThemeStore(),
    logStore: { logSend },
    router: { currentRoutes: [] },
  } as unknown as StoreRegistry);
  // The function has no await, so the section is in the store as soon as the call returns. That is
  // why tests can look for it right after rendering without waiting.
  store().getAllFAQ = vi.fn(async () => {
    runInAction(() => {
      store().FAQdata = [section];
    });
  });
  store().getSearchFAQdata = vi.fn(async () => undefined);
  store().logs = vi.fn(async () => undefined);
  vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Unmounted first: the reset below must not re-render a screen outside act().
  cleanup();
  // The store outlives each test, so results or a message left here would show up in the next one.
  runInAction(() => {
    store().FAQdata = [];
    store().FAQserchdata = [];
    store().FAQserchMessage = '';
    store().loadingDataFAQ = false;
  });
});

const store = () => faqModule.default as unknown as typeof faqStore;

/**
 * The provider gets the same registry that setup installed, so components reading the context and
 * code calling stores() see the same objects.
 */
function show(mode: 'sections' | 'questions', questions?: FAQQuestion[]) {
  return render(
    <StoreProvider stores={stores()}>
      <FAQBrowser mode={mode} testID="faq" questions={questions} />
    </StoreProvider>,
  );
}
const type = (text: string) =>
  act(() => fireEvent.change(screen.getByTestId('faq_search_input'), { target: { value: text } }));
/**
 * Submits from the keyboard and so goes straight to the search, past the separate check made by
 * the search button.
 */
const search = () => act(() => fireEvent.keyDown(screen.getByTestId('faq_search_input'), { key: 'Enter' }));

describe('the front page', () => {
  test('opening loads the sections, reports the view and logs it', () => {
    show('sections');
    expect(store().getAllFAQ).toHaveBeenCalledTimes(1);
    expect(store().logs).toHaveBeenCalledWith(1);
    expect(logSend).toHaveBeenCalledWith({ message: 'FAQ. Показ основного экрана.', event_type: 3 });
    expect(screen.getByText('Оплата')).toBeTruthy();
  });

  // Three blanks turn the text blank, which empties the results, but the searched flag stays set,
  // so the nothing-found text appears. Only the empty string clears that flag and brings the
  // sections back.
  test('after a search, blanks clear the results but keep the search mode; emptying the field returns to the sections', () => {
    show('sections');
    type('кто');
    search();
    expect(store().getSearchFAQdata).toHaveBeenCalledWith('кто');
    act(() => {
      // The search spy returns nothing, so the result is put into the store by hand, as a finished
      // load would do.
      runInAction(() => {
        store().FAQserchdata = [question];
      });
    });
    expect(screen.getByTestId('faq_search_list_item')).toBeTruthy();
    type('   ');
    expect(store().FAQserchdata).toEqual([]);
    expect(screen.getByText('Извините, ничего не найдено :(')).toBeTruthy();
    type('');
    expect(screen.getByText('Оплата')).toBeTruthy();
  });

  // The clean button empties the text, the text becomes blank, and the effect on that change
  // resets the store's message; with the searched flag cleared too, the sections return.
  test('a server message stands in place of any list until the field is emptied', () => {
    show('sections');
    type('x');
    search();
    act(() => {
      runInAction(() => {
        store().FAQserchMessage = 'Слишком коротко';
      });
    });
    expect(screen.getByText('Слишком коротко')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('faq_clean_button')));
    expect(store().FAQserchMessage).toBe('');
    expect(screen.getByText('Оплата')).toBeTruthy();
  });

  test('a search of blanks starts nothing', () => {
    show('sections');
    type('  ');
    search();
    expect(store().getSearchFAQdata).not.toHaveBeenCalled();
    // The one call is the view report from opening; the blank search must add none.
    expect(logSend).toHaveBeenCalledTimes(1);
  });

  test('a section opens its questions and reports its id', () => {
    show('sections');
    fireEvent.click(screen.getByTestId('faq_group_list_item'));
    // The leading 0 marks a press on a section here, while opening the page passes a single 1.
    expect(store().logs).toHaveBeenCalledWith(0, 1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('FAQPageQuestions', { data: [question] });
  });
});

describe('the questions and the chat button', () => {
  test('a section without questions says nothing was found', () => {
    show('questions', []);
    expect(screen.getByText('Извините, ничего не найдено :(')).toBeTruthy();
  });

  // The button is absent until a title arrives after rendering. With an empty deeplink the press
  // must still be logged with that empty value, while the fake linking records no opened address.
  test('the chat button shows with a title; an empty link only logs the press', () => {
    show('questions', [question]);
    expect(screen.queryByTestId('faq_chat_press')).toBeNull();
    act(() => {
      runInAction(() => {
        profile.buttonsRoutToChat = { faq: { title: 'Написать в чат', deeplink: '' } };
      });
    });
    fireEvent.click(screen.getByTestId('faq_chat_press'));
    expect(logSend).toHaveBeenLastCalledWith({
      message: 'FAQ. Нажал кнопку "Написать в чат"',
      event_type: 4,
      attributes: JSON.stringify({ Ссылка: '' }),
    });
    expect(fakeLinking.opened).toEqual([]);
  });
});
