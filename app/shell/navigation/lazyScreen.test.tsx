/*
 * Drives lazily fetched screens through loading, failure, retry and drawing, with hand-controlled
 * promises in place of real bundle imports. Tests build their screen anew inside the test, because
 * the loaded component and the pending fetch live in the closure that `lazyScreen` or
 * `lazyScreenBundle` creates. Met needs live in a module-level set and are matched by function
 * identity, so the tests that use a need make their own mock. Connectivity is swapped through
 * `setConnectivity` before the render, either with a fake that emits states or with the browser
 * implementation on a simulated page. Call counts on `load` tell a cached answer from a new fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnectivity } from '@/platform/connectivity';
import { PlatformConnectivity } from '@/platform/platformConnectivity.web';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { fakeConnectionPage } from '@/platform/testing/fakeConnectionPage';
import { RECONNECT_PAUSES_MS } from '@/ui/useRetryOnReconnect';

import { lazyScreen, lazyScreenBundle } from './lazyScreen';
import { resetToSpecificRoute } from './NavigationService';

// Texts come back as their key in angle brackets, so `noInternet` is found as `<noInternet>` and
// the assertions do not depend on a language.
jest.mock('@/core/translation', () => ({
  strings: (key: string) => `<${key}>`,
  isRTLCheck: () => false,
}));
// The recovery button resets the navigation through this function; the mock records the reset, so
// no navigation container has to be mounted.
jest.mock('./NavigationService', () => ({ resetToSpecificRoute: jest.fn() }));

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/**
 * A second component with other words, so a bundle test can tell that the export it named was
 * picked and not its neighbour.
 */
function Farewell({ name }: { name: string }) {
  return <Text>{`bye ${name}`}</Text>;
}

/** The browser's connectivity on a page the test switches. */
function browserPage() {
  // Installs the browser connectivity before the screen renders. The returned switch wraps the
  // change in `act`, so the state updates it sets off are applied before the test goes on.
  const { page, go } = fakeConnectionPage();
  setConnectivity(new PlatformConnectivity(page));
  return (online: boolean) => act(() => go(online));
}

describe('lazyScreen', () => {
  it('shows a spinner until the code arrives, then the screen with its props; later openings draw at once', async () => {
    // The promise executor puts the real resolver here once `load` is called; the no-op only gives
    // the variable a value until then. Holding the resolver keeps the spinner up for as long as
    // the test wants.
    let resolve: (module: { default: typeof Greeting }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((r) => (resolve = r)));
    const Screen = lazyScreen(load);

    const first = render(<Screen name="Mona" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    resolve({ default: Greeting });
    expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
    first.unmount();

    // The first instance is unmounted, but the component stays in the closure of `Screen`. The
    // synchronous `getByText` below proves there is no spinner in between: a fetch, even a
    // resolved one, would need a later turn.
    render(<Screen name="Ali" />);
    expect(screen.getByText('hello Ali')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for screens opened side by side', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Greeting }));
    const Screen = lazyScreen(load);
    // Both instances mount before the promise settles, so the second must join the pending fetch
    // of the first instead of calling `load` again.
    render(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
    );
    expect(await screen.findByText('hello a')).toBeOnTheScreen();
    expect(await screen.findByText('hello b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends a failed fetch on the connection message, and a press fetches again', async () => {
    // The first call rejects and the second resolves. The retry works only because a failure
    // clears the pending promise; if it were kept, the press would get the same rejection back and
    // `load` would stay at one call.
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValueOnce({ default: Greeting });
    const Screen = lazyScreen(load);

    render(<Screen name="Mona" />);
    const message = await screen.findByTestId('screen-load-failed');
    expect(screen.getByText('<noInternet>')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    fireEvent.press(message);
    expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers a way back and a retry button on the connection message', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValueOnce({ default: Greeting });
    const Screen = lazyScreen(load);
    const navigation = { canGoBack: () => true, goBack: jest.fn() };

    // `Greeting` declares no `navigation` prop, hence the cast. The wrapper reads it from the
    // props at run time, as a navigator would pass it, to draw the back button on the failure
    // page.
    render(<Screen name="Mona" {...({ navigation } as object)} />);
    fireEvent.press(await screen.findByTestId('screen-load-failed-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-load-retry')).toHaveTextContent('<tryAgain>');
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
  });

  it('draws no way back for a screen with nowhere to go back to', async () => {
    const Screen = lazyScreen<object>(() => Promise.reject(new Error('chunk not found')));
    // With `canGoBack` answering false, the button must be absent altogether and not merely do
    // nothing when pressed.
    const navigation = { canGoBack: () => false, goBack: jest.fn() };
    render(<Screen {...({ navigation } as object)} />);
    await screen.findByTestId('screen-load-failed');
    expect(screen.queryByTestId('screen-load-failed-back')).toBeNull();
  });

  it('fetches again by itself when the connection comes back, not on a change that stays offline', async () => {
    const connectivity = new FakeConnectivity();
    setConnectivity(connectivity);
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Greeting });
    const Screen = lazyScreen(load);

    render(<Screen name="Mona" />);
    await screen.findByTestId('screen-load-failed');
    // Connected to a network but without reach to the internet still counts as offline, so this
    // change must not use up the second, successful answer of `load`.
    connectivity.emit({ isConnected: true, isInternetReachable: false });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-load-failed')).toBeOnTheScreen();

    connectivity.setOnline(true);
    expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for what the screen needs beside its code; a failed need ends on the connection message and is fetched again', async () => {
    let arrive: () => void = () => undefined;
    // The code itself arrives both times; it is the need that fails first and then hangs. Since
    // the two are awaited together, one rejected need fails the whole opening, and a retry asks
    // for both again.
    const need = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('bundle not found'))
      .mockImplementationOnce(() => new Promise<void>((r) => (arrive = r)));
    const load = jest.fn(() => Promise.resolve({ default: Greeting }));
    const Screen = lazyScreen(load, need);

    render(<Screen name="Mona" />);
    fireEvent.press(await screen.findByTestId('screen-load-failed'));
    expect(need).toHaveBeenCalledTimes(2);
    // A press returns to the spinner, unlike the tries the app makes by itself, which leave the
    // message in place. The code is there by now, yet the screen stays hidden until `arrive` is
    // called.
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('hello Mona')).toBeNull();

    arrive();
    expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
  });

  describe('screens of one bundle', () => {
    const bundle = { Greeting, Farewell };

    it('fetch the bundle once; once it is there, another of its screens draws at once', async () => {
      const load = jest.fn(() => Promise.resolve(bundle));
      const screenOf = lazyScreenBundle(load);
      const Hello = screenOf('Greeting');
      const Bye = screenOf('Farewell');

      render(<Hello name="Mona" />);
      expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
      // `Bye` has never been opened and holds no component of its own. It finds the bundle already
      // stored by `Hello` and picks its export during the first render, so no waiting is needed
      // here.
      render(<Bye name="Ali" />);
      expect(screen.getByText('bye Ali')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('end a failed fetch on the connection message, and a press fetches the bundle again', async () => {
      const load = jest
        .fn<Promise<typeof bundle>, []>()
        .mockRejectedValueOnce(new Error('chunk not found'))
        .mockResolvedValueOnce(bundle);
      const Bye = lazyScreenBundle(load)('Farewell');

      render(<Bye name="Ali" />);
      fireEvent.press(await screen.findByTestId('screen-load-failed'));
      expect(await screen.findByText('bye Ali')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('wait for a need of their own even when the bundle is there', async () => {
      let arrive: () => void = () => undefined;
      const need = jest.fn(() => new Promise<void>((r) => (arrive = r)));
      const screenOf = lazyScreenBundle(() => Promise.resolve(bundle));
      const Hello = screenOf('Greeting');
      const Bye = screenOf('Farewell', need);

      render(<Hello name="Mona" />);
      expect(await screen.findByText('hello Mona')).toBeOnTheScreen();
      const bye = render(<Bye name="Ali" />);
      // The bundle came with `Hello`, but this need has not been met yet, so the shortcut to a
      // ready bundle is refused and the spinner shows.
      expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
      arrive();
      expect(await screen.findByText('bye Ali')).toBeOnTheScreen();
      bye.unmount();

      // A new screen type with nothing loaded of its own, given the same `need` function. Because
      // that very function was recorded as met, the screen draws at once; a fresh wrapper around
      // it would be waited for again.
      const Again = screenOf('Farewell', need);
      render(<Again name="Sara" />);
      expect(screen.getByText('bye Sara')).toBeOnTheScreen();
    });
  });

  it('a screen that fails to draw shows the general message in its place, and its button goes home', async () => {
    // React reports a render error on the console even when a boundary catches it; silencing it
    // keeps the expected error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new TypeError('no field');
    }
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    render(
      <>
        <Text>tab bar</Text>
        <Screen />
      </>,
    );
    expect(await screen.findByTestId('screen-error')).toHaveTextContent('<exceptionMsg>', {
      exact: false,
    });
    // The sibling survives because the boundary sits inside the lazy screen, so a broken screen
    // takes down nothing around it.
    expect(screen.getByText('tab bar')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('screen-error-home'));
    expect(resetToSpecificRoute).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'StackMainContainer' }],
    });
  });

  describe('back online', () => {
    // The pauses between tries run on timers, so the tests move the clock by hand and use an empty
    // async `act` to let settled promises reach the screen.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps the message up while it tries again, and tries again after a pause when the first try as the connection comes back fails', async () => {
      const go = browserPage();
      go(false);
      const load = jest
        .fn<Promise<{ default: typeof Greeting }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('not carrying yet'))
        .mockResolvedValueOnce({ default: Greeting });
      const Screen = lazyScreen(load);

      render(<Screen name="Mona" />);
      await act(async () => undefined);
      const message = () => expect(screen.getByTestId('screen-load-failed')).toBeOnTheScreen();
      message();

      go(true);
      // The first try after reconnecting needs no waiting: advancing by zero is enough to run it.
      // It fails too, which makes two calls with the message still up.
      await act(async () => jest.advanceTimersByTime(0));
      expect(load).toHaveBeenCalledTimes(2);
      message();
      // One millisecond short of the second pause nothing may happen; the last millisecond,
      // advanced below, brings the third call and the screen.
      await act(async () => jest.advanceTimersByTime(RECONNECT_PAUSES_MS[1]! - 1));
      expect(load).toHaveBeenCalledTimes(2);
      message();

      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('hello Mona')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(3);
    });

    it('stops trying by itself once the pauses are spent while online, and starts over on the next connection', async () => {
      const go = browserPage();
      const load = jest.fn<Promise<{ default: typeof Greeting }>, []>(() =>
        Promise.reject(new Error('chunk not found')),
      );
      const Screen = lazyScreen(load);

      render(<Screen name="Mona" />);
      // Runs two rounds more than there are pauses, so an extra try would show up in the count.
      // With three pauses, for example, five rounds must still end at four calls: the opening one
      // and three retries.
      for (let i = 0; i < RECONNECT_PAUSES_MS.length + 2; i += 1)
        await act(async () => jest.advanceTimersByTime(10_000));
      expect(load).toHaveBeenCalledTimes(1 + RECONNECT_PAUSES_MS.length);
      expect(screen.getByTestId('screen-load-retry')).toBeOnTheScreen();

      go(false);
      // Going offline and online again starts the pauses from the beginning, so one further try
      // runs at once.
      go(true);
      await act(async () => jest.advanceTimersByTime(0));
      expect(load).toHaveBeenCalledTimes(2 + RECONNECT_PAUSES_MS.length);
    });
  });
});
