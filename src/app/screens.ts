import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/SplashScreen';
import { WelcomeScreen } from '@/features/auth/WelcomeScreen';

import type { RootStackParamList } from './param-list';

/** The registered screens. A route of the table without a screen here is not reachable yet. */
export const screens: Partial<Record<keyof RootStackParamList, ComponentType<never>>> = {
  '/': SplashScreen,
  '/welcome': WelcomeScreen,
};
