import React, { createContext, useContext } from 'react';

import type { AppLanguage } from './AppLanguage';
import type { Article } from './Article';
import type { Auth } from './Auth';
import type { BottomNavigator } from './BottomNavigator';
import { useObservable } from './Observable';

/** The long-lived state objects of the root, handed down to every screen. */
export interface RootState {
  appLanguage: AppLanguage;
  auth: Auth;
  bottomNavigator: BottomNavigator;
  /** The article being written. */
  article: Article;
}

const RootStateContext = createContext<RootState | null>(null);

export function RootStateProvider({
  value,
  children,
}: {
  value: RootState;
  children: React.ReactNode;
}) {
  return <RootStateContext.Provider value={value}>{children}</RootStateContext.Provider>;
}

export function useRootState(): RootState {
  const state = useContext(RootStateContext);
  if (!state) throw new Error('useRootState outside RootStateProvider');
  return state;
}

/** The sign-in state; the caller re-renders whenever it notifies. */
export function useAuth(): Auth {
  return useObservable(useRootState().auth);
}

export function useAppLanguage(): AppLanguage {
  return useObservable(useRootState().appLanguage);
}

export function useBottomNavigator(): BottomNavigator {
  return useObservable(useRootState().bottomNavigator);
}

/** The writing state; the caller re-renders whenever it notifies. */
export function useArticle(): Article {
  return useObservable(useRootState().article);
}
