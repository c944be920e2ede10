/*
 * Checks the help screen's tiles through what a press leaves behind: one server log entry and one
 * navigation call. The stores are replaced with a small set whose log store is a spy, and
 * navigation is stubbed, so nothing leaves the test. The unread flag is observable, which lets a
 * test change it after rendering and watch the mounted screen react.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { HelpScreen } from './HelpScreen';

const { Common, Internet } = RouteNames;
const logSend = vi.fn();
/**
 * Made anew for each test, so a flag raised in one does not reach the next.
 */
let application: { isHasMessage: boolean };

beforeEach(() => {
  logSend.mockClear();
  application = makeAutoObservable({ isHasMessage: false });
  // The registry must be filled before the render below, which hands `stores()` to the provider.
  setStores({ application, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
  render(
    <StoreProvider stores={stores()}>
      <HelpScreen />
    </StoreProvider>,
  );
});

/**
 * The outline sits on the card, the first child inside the touchable, not on the element that
 * carries the test id.
 */
const outlined = (testId: string) =>
  getComputedStyle(screen.getByTestId(testId).firstElementChild as Element).borderColor;

test.each([
  ['help_faq', 'Вопросы и ответы', Internet.FAQPage],
  ['help_feedback', 'Обратная связь о работе приложения', Common.AppBugShakerSelectorScreen],
])('the tile %s logs its section and opens its screen', (testId, section, route) => {
  fireEvent.click(screen.getByTestId(testId));
  expect(logSend).toHaveBeenCalledWith({
    message: `Экран помощи. Нажал на раздел "${section}"`,
    event_type: 4,
  });
  expect(NavigationService.navigate).toHaveBeenCalledWith(route);
});

test('an unread chat message outlines the chat tile and goes with its press', () => {
  // The colour before the change is the reference, so the test does not depend on a particular
  // colour value.
  const plain = outlined('help_chat');
  fireEvent.click(screen.getByTestId('help_chat'));
  expect(logSend).toHaveBeenLastCalledWith({
    message: 'Экран помощи. Нажал на раздел "Чат поддержки"',
    event_type: 4,
  });
  act(() => {
    runInAction(() => {
      application.isHasMessage = true;
    });
  });
  expect(outlined('help_chat')).not.toBe(plain);
  // The FAQ tile serves as the control: the flag must affect the chat tile alone.
  expect(outlined('help_faq')).toBe(plain);
  fireEvent.click(screen.getByTestId('help_chat'));
  expect(logSend).toHaveBeenLastCalledWith({
    message: 'Экран помощи. Нажал на раздел "Чат поддержки"',
    event_type: 4,
    attributes: JSON.stringify({ message: 'Есть непрочитанное сообщение в чате' }),
  });
  expect(NavigationService.navigate).toHaveBeenLastCalledWith(Common.NewChatScreen);
});
