/*
 * Renders components made by deferredComponent with loaders whose answers the test controls, and
 * checks what is on screen at each stage. Real, Place and Failed each print the label under their
 * own testID, so a query tells both which one was drawn and that the props reached it. fetches
 * supplies the promise loader and the handles that settle it. Those handles are used inside act,
 * so the state updates that follow are flushed before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnectivity } from '@/platform/connectivity';
import { PlatformConnectivity } from '@/platform/platformConnectivity.web';
import { fakeConnectionPage } from '@/platform/testing/fakeConnectionPage';

import { deferredComponent, type FailedProps } from './deferredComponent';

interface Props {
  label: string;
}

function Real({ label }: Props) {
  return <Text testID="real">{label}</Text>;
}

function Place({ label }: Props) {
  return <Text testID="place">{label}</Text>;
}

function Failed({ label, retry, retrying }: Props & FailedProps) {
  return (
    <Text testID="failed" onPress={retry}>
      {`${label} ${retrying ? 'retrying' : 'failed'}`}
    </Text>
  );
}

/** A loader that answers as a browser's bundle fetch does: later, and each time as the test says. */
function fetches() {
  // One entry for each load call, in call order: calls[0] settles the first fetch and calls[1] the
  // second.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Real>((resolve, reject) => {
        // A promise runs this function at once, so the entry is there as soon as load returns, and
        // the fetch stays pending until a test settles it.
        calls.push({ resolve: () => resolve(Real), reject: () => reject(new Error('offline')) });
      }),
  );
  return { calls, load };
}

describe('deferredComponent', () => {
  it('draws a component that its loader has at once in the first render, loading it once', () => {
    const load = jest.fn(() => Real);
    const Deferred = deferredComponent(load, Place);
    // Two instances of one Deferred in one render: the single load call below shows that they
    // share the answer.
    render(
      <>
        <Deferred label="one" />
        <Deferred label="two" />
      </>,
    );
    expect(screen.getAllByTestId('real').map((node) => node.props.children)).toEqual([
      'one',
      'two',
    ]);
    expect(screen.queryByTestId('place')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder, with the same props, while the code is fetched, then draws it', async () => {
    const { calls, load } = fetches();
    const Deferred = deferredComponent(load, Place);
    render(<Deferred label="sheet" />);
    expect(screen.getByTestId('place')).toHaveTextContent('sheet');

    await act(async () => calls[0]?.resolve());
    expect(screen.getByTestId('real')).toHaveTextContent('sheet');
    expect(screen.queryByTestId('place')).toBeNull();

    // Later mounts draw at once, without another fetch.
    render(<Deferred label="again" />);
    // screen follows the latest render, so the "sheet" tree, still mounted, does not make this
    // query ambiguous.
    expect(screen.getByTestId('real')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays on the placeholder after a failed fetch and fetches again at the next mount', async () => {
    const { calls, load } = fetches();
    // With neither a placeholder nor a failure component the tree is null both before and after
    // the rejection.
    const Deferred = deferredComponent(load);
    const first = render(<Deferred label="picture" />);
    expect(first.toJSON()).toBeNull();
    await act(async () => calls[0]?.reject());
    expect(first.toJSON()).toBeNull();
    // Unmounting makes the next render a new mount, which is what starts the second fetch.
    first.unmount();

    render(<Deferred label="picture" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve());
    expect(screen.getByTestId('real')).toHaveTextContent('picture');
  });

  it('draws the failure in place of a component the person waits for; a press fetches again', async () => {
    const { calls, load } = fetches();
    const Deferred = deferredComponent(load, Place, Failed);
    render(<Deferred label="sheet" />);
    await act(async () => calls[0]?.reject());
    expect(screen.getByTestId('failed')).toHaveTextContent('sheet failed');

    // A pressed retry goes back to the placeholder, whereas the retry on reconnection below leaves
    // the failure up.
    await act(async () => fireEvent.press(screen.getByTestId('failed')));
    expect(screen.getByTestId('place')).toHaveTextContent('sheet');
    await act(async () => calls[1]?.resolve());
    expect(screen.getByTestId('real')).toHaveTextContent('sheet');
  });

  it('fetches again by itself when the connection comes back, keeping the failure up meanwhile', async () => {
    const { page, go } = fakeConnectionPage();
    // Offline before the connectivity object is built, so that go(true) later is a change of
    // state.
    go(false);
    setConnectivity(new PlatformConnectivity(page));
    const { calls, load } = fetches();
    const Deferred = deferredComponent(load, Place, Failed);
    render(<Deferred label="sheet" />);
    await act(async () => calls[0]?.reject());
    expect(load).toHaveBeenCalledTimes(1);

    // The zero timeout lets one turn of the event loop pass inside act, so work queued by the
    // reconnection runs before the calls are counted.
    await act(async () => {
      go(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('failed')).toHaveTextContent('sheet retrying');
    await act(async () => calls[1]?.resolve());
    expect(screen.getByTestId('real')).toHaveTextContent('sheet');
  });
});
