/*
 * Runs `lazyModule` against import functions the tests control, so the moment a load succeeds or
 * fails is theirs to choose. Each test wraps such a function, takes a component or dialog from it,
 * and follows what is drawn while waiting, once loaded and after a failure. The count of import
 * calls shows whether a load was shared or tried again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { partNotLoadedMessage, lazyModule } from './lazyModule';

interface Parts {
  Greeting: (props: { name: string }) => React.ReactElement;
  Farewell: () => React.ReactElement;
}

const parts: Parts = {
  Greeting: ({ name }) => <Text>{`Hello ${name}`}</Text>,
  Farewell: () => <Text>Goodbye</Text>,
};

/**
 * A promise settled from outside. The promise constructor runs its callback at once, so both
 * placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Waiting = () => <Text>Waiting</Text>;

// The console warning of a failed load is expected here.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyModule', () => {
  it('draws the fallback until the code is in, then the part; other parts of a loaded module draw at once', async () => {
    const code = deferred<Parts>();
    const importModule = jest.fn(() => code.promise);
    const lazy = lazyModule(importModule);
    const Greeting = lazy.component((m) => m.Greeting, { fallback: Waiting });
    // Taken from the same lazy module as the greeting, so both share one loaded module and one
    // pending import.
    const Farewell = lazy.component((m) => m.Farewell);

    renderWithProviders(<Greeting name="Rowan" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    // Settling inside an async `act` lets the load's `then` and the state update it makes finish
    // before the next check.
    await act(async () => code.resolve(parts));
    expect(screen.getByText('Hello Rowan')).toBeTruthy();

    screen.unmount();
    renderWithProviders(<Farewell />);
    // A synchronous `getByText` is the point: the module is already there, so the part is picked
    // in its first state and no waiting pass comes before it.
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('keeps the drawn part and its state when its host draws again', async () => {
    const lazy = lazyModule(async () => ({
      Counter: () => {
        const [count, setCount] = useState(0);
        return (
          <Pressable onPress={() => setCount((n) => n + 1)}>
            <Text>{`Pressed ${count}`}</Text>
          </Pressable>
        );
      },
    }));
    // Made once, outside `Host`. Made inside, it would be a new component type on every draw, and
    // React would mount it afresh with its count at 0.
    const Counter = lazy.component((m) => m.Counter);
    function Host() {
      const [title, setTitle] = useState('one');
      return (
        <>
          <Pressable onPress={() => setTitle('two')}>
            <Text>{`Title ${title}`}</Text>
          </Pressable>
          <Counter />
        </>
      );
    }
    renderWithProviders(<Host />);
    fireEvent.press(await screen.findByText('Pressed 0'));
    fireEvent.press(screen.getByText('Title one'));
    expect(screen.getByText('Title two')).toBeTruthy();
    // The count of 1 was set before the host drew again, so finding it afterwards proves that the
    // part was not remounted.
    expect(screen.getByText('Pressed 1')).toBeTruthy();
  });

  it('tells a failed load in plain words where the part would be, and "Try again" loads it again', async () => {
    // The first call fails and later ones succeed. The second is reached only because a failed
    // load clears the pending promise; otherwise the retry would get the same rejection back.
    const importModule = jest.fn<Promise<Parts>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(parts);
    const Greeting = lazyModule(importModule).component((m) => m.Greeting, { fallback: Waiting });

    renderWithProviders(<Greeting name="Rowan" />);
    expect(await screen.findByText(partNotLoadedMessage())).toBeTruthy();
    // The error's own text goes to the log and must not reach the screen.
    expect(screen.queryByText(/chunk/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Rowan')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  // The failure calls `onClose`, which turns `visible` false in the host; the lazy dialog stays
  // mounted, so it is the next change to true that starts a new load.
  it('tells a failed load of a dialog as a toast, closes it, and loads again when it opens next', async () => {
    const dialogs = {
      Farewell: ({ visible }: { visible: boolean; onClose: () => void }) => (visible ? <Text>Goodbye</Text> : null),
    };
    const importModule = jest.fn<Promise<typeof dialogs>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(dialogs);
    const Farewell = lazyModule(importModule).dialog((m) => m.Farewell);
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable onPress={() => setVisible(true)}>
            <Text>{visible ? 'Open' : 'Closed'}</Text>
          </Pressable>
          <Farewell visible={visible} onClose={() => setVisible(false)} />
        </>
      );
    }

    renderWithProviders(<Host />);
    expect(await screen.findByText(partNotLoadedMessage())).toBeTruthy();
    // The host's label follows its `visible` state, so "Closed" shows that the failure really
    // called `onClose`.
    expect(screen.getByText('Closed')).toBeTruthy();
    // The retry button belongs to the inline failure; a dialog that failed leaves nothing in its
    // place.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    fireEvent.press(screen.getByText('Closed'));
    expect(await screen.findByText('Goodbye')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
