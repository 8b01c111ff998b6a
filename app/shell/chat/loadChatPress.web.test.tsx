/*
 * Runs the button with the browser version of loadChatPress, with the bundle fetch replaced by
 * mockFetch. The first group shares one loader and counts calls across its two cases, so they must
 * run together and in order. The second group loads the module afresh to watch the delayed
 * prefetch alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveChatButtonVisibility } from '@/core/store/navigationReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { PREFETCH_DELAY_MS } from '@/platform/idleLoader';

import { FloatingButton } from './FloatingButton';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
// Jest lifts this call above the declarations, which is why the variable needs the "mock" prefix
// and is read only when a fetch happens.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
jest.mock('./loadChatPress', () => jest.requireActual('./loadChatPress.web'));

const pressed = jest.fn<Promise<void>, []>(async () => undefined);

/**
 * Queues one fetch that stays open until the returned function is called. `arrive` gets its real
 * value only when the fetch starts, so the wrapper looks it up late; returning `arrive` itself
 * would hand out the empty function.
 */
function arrivingLater() {
  let arrive: () => void = () => undefined;
  mockFetch.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve({ onPressChatButton: pressed });
      }),
  );
  return () => arrive();
}

function renderButton() {
  render(
    <Provider store={globalStore}>
      <FloatingButton />
    </Provider>,
  );
}

const alertMessage = () => globalStore.getState().userOperations.alertData?.message ?? '';

// One module state for these two: the fetch is kept once it has arrived. The clock stands still, so
// the button's own prefetch stays out of the way.
describe('the chat button in the browser', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    globalStore.dispatch(saveChatButtonVisibility(true));
    globalStore.dispatch(saveAlertData({}));
  });

  it('says there is no connection when its press cannot be fetched, and fetches again on the next press', async () => {
    mockFetch.mockRejectedValueOnce(new Error('offline'));
    renderButton();
    await act(async () => fireEvent.press(screen.getByTestId('chat-button')));
    expect(pressed).not.toHaveBeenCalled();
    expect(alertMessage()).toBe(strings('noInternet'));

    const arrive = arrivingLater();
    fireEvent.press(screen.getByTestId('chat-button'));
    // The failed fetch was not kept, so this press starts a second one, and the press code waits
    // until that arrives.
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(pressed).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('runs a later press without another fetch', async () => {
    renderButton();
    await act(async () => fireEvent.press(screen.getByTestId('chat-button')));
    // Both counts carry on from the case before: the press code ran once there and once here,
    // while the fetches stay at two.
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });
});

describe('the chat press prefetch', () => {
  beforeEach(() => {
    // A fresh module registry gives a loader that has fetched nothing yet, and the mock reset
    // drops the call counts and results of the group above.
    jest.resetModules();
    mockFetch.mockReset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('fetches the press once, some seconds after the button shows', async () => {
    mockFetch.mockResolvedValue({ onPressChatButton: pressed });
    const { prefetchChatPress } =
      jest.requireActual<typeof import('./loadChatPress.web')>('./loadChatPress.web');
    // Two requests before the delay has passed must end in a single fetch, and none may start
    // early.
    prefetchChatPress();
    prefetchChatPress();
    expect(mockFetch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(PREFETCH_DELAY_MS));
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });
});
