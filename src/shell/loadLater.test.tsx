/*
 * Exercises `loadLater` with a fetch that the test finishes by hand, so that what is drawn before
 * and after the code arrives can be told apart. A counter serves as the fetched component, because
 * its count shows whether its state survived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { loadLater } from './loadLater';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A chunk that arrives when the test says so, and how often it was asked for. */
function chunk() {
  // Does nothing until `load` has been called: only then is there a promise to resolve, so a test
  // must render or preload first.
  let arrive: () => void = () => {};
  const load = jest.fn(
    () => new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter))),
  );
  return { load, arrive: () => act(async () => arrive()) };
}

describe('loadLater', () => {
  it('draws nothing until the code is in, then the component with its props', async () => {
    const { load, arrive } = chunk();
    const Later = loadLater(load);
    render(<Later label="taps" />);
    expect(screen.queryByText(/taps/)).toBeNull();
    await arrive();
    expect(screen.getByText('taps 0')).toBeTruthy();
  });

  it('draws on its first render once preloaded, fetching the code only once', async () => {
    const { load, arrive } = chunk();
    const Later = loadLater(load);
    const preloaded = Later.preload();
    await arrive();
    await preloaded;
    render(<Later label="taps" />);
    // Synchronously, with no frame of nothing in between.
    expect(screen.getByText('taps 0')).toBeTruthy();
    await Later.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of one drawn before the code arrived', async () => {
    const { load, arrive } = chunk();
    const Later = loadLater(load);
    const view = render(<Later label="taps" />);
    await arrive();
    fireEvent.press(screen.getByText('taps 0'));
    // The new label shows that props still reach the component, and the 1 that its state was kept.
    // Swapping `Waiting` for the loaded component would mount a new counter, back at 0.
    view.rerender(<Later label="presses" />);
    expect(screen.getByText('presses 1')).toBeTruthy();
  });
});
