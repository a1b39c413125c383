/*
 * Tests the two wrappers around screens by rendering them in a small navigator: one loads a
 * screen's code on demand, the other lets a screen show only with a session. The session is
 * nothing more than the "Authorization" header on the shared ApiClient, so a case signs in by
 * setting it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/api/api-client';
import { currentRoute, renderNavigator, stackRoutes } from '@/ui/testing';

import { lazyScreen, needsSession } from '../screen-frame';

function Accounts() {
  return <Text>Accounts shown</Text>;
}

// The header outlives a case because the client is shared; left in place, it would make a later
// case without a session look signed in.
afterEach(() => {
  ApiClient.removeHeader('Authorization');
});

describe('lazyScreen', () => {
  it('a chunk that cannot be fetched shows the error, and Retry fetches it again', async () => {
    // The first call fails and later ones succeed, so the screen can appear only if the loader is
    // called again after a failure.
    const load = jest
      .fn<Promise<{ Accounts: typeof Accounts }>, []>()
      .mockRejectedValueOnce(new Error('Loading module AccountsScreen-1.js failed'))
      .mockResolvedValue({ Accounts });
    const Screen = lazyScreen(load, (m) => m.Accounts as never);
    renderNavigator({ initialRoute: '/accounts', screens: { '/accounts': Screen } });

    expect(
      await screen.findByText('Could not load this screen. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Screen unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Accounts shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetch fetches the chunk ahead, and a failed prefetch is no failure', async () => {
    const load = jest
      .fn<Promise<{ Accounts: typeof Accounts }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Accounts });
    const Screen = lazyScreen(load, (m) => m.Accounts as never);
    Screen.prefetch();
    // The prefetch has to use up the one rejection before the screen renders; the render then gets
    // the good answer, provided the failed promise was not kept.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    renderNavigator({ initialRoute: '/accounts', screens: { '/accounts': Screen } });
    expect(await screen.findByText('Accounts shown')).toBeTruthy();
  });
});

describe('needsSession', () => {
  // The stack is compared as well as the route: without a session "/login" must replace the
  // screen, since a push would leave "/bank-selection" beneath it, within reach of the back
  // button.
  it.each([
    { session: false, route: '/login', stack: ['/login'] },
    { session: true, route: '/bank-selection', stack: ['/bank-selection'] },
  ])('with a session $session the screen leads to $route', async ({ session, route, stack }) => {
    if (session) ApiClient.setHeader('Authorization', 'Bearer t-1');
    renderNavigator({
      initialRoute: '/bank-selection',
      screens: { '/bank-selection': needsSession(Accounts as never) },
      probes: ['/login'],
    });
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(stackRoutes()).toEqual(stack);
    // Covers both cases in one line: the content must be present with a session and absent without
    // one.
    expect(screen.queryByText('Accounts shown') !== null).toBe(session);
  });
});
