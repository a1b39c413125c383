import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { hasSession } from './session';

/**
 * True when a session is loaded. A screen that only works for a signed-in customer and is opened
 * without one (by its address, a deep link) gives way to the login screen, with nothing beneath
 * it, before it sends anything.
 */
export function useSession(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): boolean {
  const [signedIn] = useState(hasSession);
  useEffect(() => {
    if (!signedIn) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
    }
  }, [navigation, signedIn]);
  return signedIn;
}
