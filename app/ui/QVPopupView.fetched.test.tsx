/*
 * These tests follow `QVPopupView` when the modal's code has to be fetched and may fail to come.
 * The loader is mocked, and each test sets `mockAnswer` to decide what the next request gives,
 * sometimes changing it between two openings. Two test ids tell the outcomes apart:
 * `arrived-modal` marks the fetched modal, and `popup` marks the plain layer drawn in its place.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { QVPopupViewProps } from './PopupModal';
import { QVPopupView } from './QVPopupView';
import { Text } from './Text';

// The browser's loader: the modal's code comes by a fetch that the test answers.
let mockAnswer: () => Promise<ComponentType<QVPopupViewProps>>;
/**
 * The answer is looked up at call time, so a test can replace it while the popup is mounted.
 */
const mockLoad = jest.fn(() => mockAnswer());
const mockPrefetch = jest.fn();
// Jest lifts this call above the imports. The arrow functions put off reading the mocks until they
// are called, by which time they have been set up.
jest.mock('./loadPopupModal', () => ({
  loadPopupModal: () => mockLoad(),
  prefetchPopupModal: () => mockPrefetch(),
}));

function Arrived({ isModalVisible, children }: QVPopupViewProps) {
  return isModalVisible ? <Text testID="arrived-modal">{children}</Text> : null;
}

function popup(visible: boolean) {
  return (
    <QVPopupView testID="popup" isModalVisible={visible}>
      <Text>No connection</Text>
    </QVPopupView>
  );
}

// `mockClear` forgets the calls but keeps the implementation, so `mockLoad` goes on reading
// `mockAnswer`.
beforeEach(() => {
  mockLoad.mockClear();
  mockPrefetch.mockClear();
});

describe('a popup whose modal is fetched', () => {
  it('never opened, draws nothing and only asks for the idle prefetch', () => {
    mockAnswer = () => Promise.resolve(Arrived);
    render(popup(false));
    expect(screen.queryByText('No connection')).toBeNull();
    expect(mockLoad).not.toHaveBeenCalled();
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
  });

  it('opened, draws in the modal once it arrives and keeps it through closing', async () => {
    mockAnswer = () => Promise.resolve(Arrived);
    const { rerender } = render(popup(false));
    // The async `act` also waits for the fetch promise to settle and for the state change that
    // follows.
    await act(async () => rerender(popup(true)));
    expect(screen.getByTestId('arrived-modal')).toHaveTextContent('No connection');
    await act(async () => rerender(popup(false)));
    expect(screen.queryByText('No connection')).toBeNull();
  });

  it('when the fetch fails (offline), still shows its content over the page, and fetches again at the next opening', async () => {
    mockAnswer = () => Promise.reject(new Error('offline'));
    const { rerender } = render(popup(true));
    // Nothing is done here except giving the rejection time to reach the component.
    await act(async () => undefined);
    expect(screen.getByTestId('popup')).toHaveTextContent('No connection');
    expect(screen.queryByTestId('arrived-modal')).toBeNull();
    await act(async () => rerender(popup(false)));
    expect(screen.queryByText('No connection')).toBeNull();
    mockAnswer = () => Promise.resolve(Arrived);
    // Counted after closing, so just the requests of the next opening can raise it. The exact rise
    // is left open, since both the render and the effect may ask the loader.
    const tries = mockLoad.mock.calls.length;
    await act(async () => rerender(popup(true)));
    expect(mockLoad.mock.calls.length).toBeGreaterThan(tries);
    expect(screen.getByTestId('arrived-modal')).toHaveTextContent('No connection');
  });

  it('shown on the plain layer, stays there while shown though the code arrives, and opens on the modal next time', async () => {
    mockAnswer = () => Promise.reject(new Error('offline'));
    const { rerender } = render(popup(true));
    await act(async () => undefined);
    // The element itself is kept, so that `toBe` below can tell a layer that stayed from one drawn
    // anew with the same text.
    const shown = screen.getByText('No connection');
    // The connection is back and the modal's code is there (the loader gives it at once from then
    // on) while the dialog is still read and drawn again.
    mockAnswer = (() => Arrived) as unknown as typeof mockAnswer;
    // The failure is recorded for this showing, so another render with the popup still open stays
    // on the plain layer.
    await act(async () => rerender(popup(true)));
    expect(screen.queryByTestId('arrived-modal')).toBeNull();
    expect(screen.getByText('No connection')).toBe(shown);
    await act(async () => rerender(popup(false)));
    expect(screen.queryByText('No connection')).toBeNull();
    await act(async () => rerender(popup(true)));
    expect(screen.getByTestId('arrived-modal')).toHaveTextContent('No connection');
  });
});
