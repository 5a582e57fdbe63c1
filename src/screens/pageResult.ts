import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList, RouteName } from 'src/routes';

interface Waiter {
  name: RouteName;
  /** The opened page's route, once it has claimed the waiter. */
  key?: string;
  result?: unknown;
  resolve(value: unknown): void;
}

/** Openers waiting for a page's result, oldest first. */
const waiters: Waiter[] = [];

function settle(waiter: Waiter): void {
  const index = waiters.indexOf(waiter);
  if (index < 0) return;
  waiters.splice(index, 1);
  waiter.resolve(waiter.result);
}

interface Pusher {
  push<R extends RouteName>(name: R, params?: RootStackParamList[R]): void;
}

/**
 * Pushes a page and waits until it closes: the value it closed with
 * (`useCloseWithResult`), or undefined after the back arrow or any other way out.
 */
export function openForResult<T, R extends RouteName = RouteName>(
  navigation: Pusher,
  name: R,
  params?: RootStackParamList[R],
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    waiters.push({ name, resolve: resolve as (value: unknown) => void });
    navigation.push(name, params);
  });
}

/**
 * For a page opened with `openForResult`: a function that closes the page
 * with a result. The page claims its opener's waiter when it is first rendered.
 */
export function useCloseWithResult<T>(): (value: T) => void {
  const route = useRoute();
  const navigation = useNavigation();
  const [waiter] = useState<Waiter | undefined>(() => {
    const mine =
      waiters.find((w) => w.key === route.key) ??
      waiters.find((w) => w.key === undefined && w.name === route.name);
    if (mine) mine.key = route.key;
    return mine;
  });

  useEffect(() => {
    if (!waiter) return;
    // Whatever removes the page (back arrow, system back, a reset) answers the opener.
    const stop = navigation.addListener('beforeRemove', () => settle(waiter));
    return () => {
      stop();
      settle(waiter);
    };
  }, [navigation, waiter]);

  return useCallback(
    (value: T) => {
      if (waiter) waiter.result = value;
      if (navigation.canGoBack()) navigation.goBack();
      else if (waiter) settle(waiter);
    },
    [navigation, waiter],
  );
}
