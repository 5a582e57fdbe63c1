/*
 * Two components read one Counter through useObservable, and a single bump must redraw both.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Observable, useObservable } from './Observable';

class Counter extends Observable {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

function Shows({ counter }: { counter: Counter }) {
  useObservable(counter);
  return <Text>count {counter.value}</Text>;
}

it('a notification re-renders every reader, even for an in-place change', () => {
  const counter = new Counter();
  render(
    <>
      <Shows counter={counter} />
      <Shows counter={counter} />
    </>,
  );
  // The counter stays the same object, so React sees a change only if getVersion returns a new
  // value after the notification.
  act(() => counter.bump());
  expect(screen.getAllByText('count 1')).toHaveLength(2);
});
