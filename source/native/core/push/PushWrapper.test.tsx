/*
 * Runs the push wrapper against a fake bridge, following the token from registration at mount to
 * the account binding, and a notification from the bridge to the handler. The constructor starts
 * registration without waiting for it, so a test lets it settle before it binds an account.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';

vi.mock('../../platform/push', () => import('../../platform/push/fake'));

// The wrapper keeps its token for the run of the app: each test gets a fresh module.
async function freshWrapper() {
  vi.resetModules();
  // The mocked bridge is the fake module itself, so its drivers come with it.
  const { fakePush } =
    (await import('../../platform/push')) as unknown as typeof import('../../platform/push/fake');
  return { ...(await import('./PushWrapper')), fakePush };
}

/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push wrapper', () => {
  test('binding fails plainly until there is a registrator and a token', async () => {
    const { bindAccount, setTokenRegistrator } = await freshWrapper();
    await expect(bindAccount('access', 1, '79990000000')).rejects.toThrow(
      'Token registrator has not been set',
    );
    // The registrator is checked before the token, so the same call now gets as far as the token
    // error; nothing was mounted to register one.
    setTokenRegistrator(() => 'bound');
    await expect(bindAccount('access', 1, '79990000000')).rejects.toThrow('Device token is undefined');
  });

  test('registers with the feedback category, keeps the token and hands notifications over', async () => {
    const { default: wrapper, bindAccount, setTokenRegistrator, fakePush } = await freshWrapper();
    const handler = vi.fn();
    const registrator = vi.fn(() => 'bound');
    setTokenRegistrator(registrator);
    const Wrapped = wrapper(handler, ({ label }: { label: string }) => <Text>{label}</Text>);
    const view = render(<Wrapped label="inner" pushHandler="dropped" />);
    await settle();

    expect(view.getByText('inner')).toBeTruthy();
    expect(fakePush.categories.at(-1)).toEqual([
      {
        categoryName: 'FEEDBACK_CATEGORY',
        actions: [
          { actionIdentifier: 'main', actionTitle: 'Хорошо', actionType: 'none' },
          { actionIdentifier: 'feedback', actionTitle: 'Не очень', actionType: 'foreground' },
        ],
      },
    ]);
    await expect(bindAccount('access', 7, '79990000000')).resolves.toBe('bound');
    expect(registrator).toHaveBeenCalledWith('access', 'fake-token', 7, '79990000000');

    fakePush.deliver({ id_abon: 7 }, 'main');
    // Neither of these two calls reaches the handler: text that does not parse is logged and
    // dropped, and `onPush` emits "push", while the wrapper listens only to "notification".
    fakePush.module()?.deepLinkNavigate('{not json');
    fakePush.module()?.onPush({ ignored: true });
    expect(handler.mock.calls).toEqual([[{ route: 'main', data: { id_abon: 7 } }]]);

    view.unmount();
    fakePush.deliver({ id_abon: 8 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a failed registration leaves no token', async () => {
    const { default: wrapper, bindAccount, setTokenRegistrator, fakePush } = await freshWrapper();
    // The rejection is caught and logged before a token is published, so the token stays empty and
    // binding is refused even with a registrator set.
    fakePush.result = () => Promise.reject(new Error('no play services'));
    setTokenRegistrator(() => 'bound');
    const Wrapped = wrapper(vi.fn(), () => null);
    render(<Wrapped />);
    await settle();
    await expect(bindAccount('access', 1, 'null')).rejects.toThrow('Device token is undefined');
  });
});
