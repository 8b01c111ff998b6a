/*
 * Exercises the global alert against a real store built from the app's root reducer, then the
 * popup it is drawn in. A test posts a record, presses buttons or changes the store, and reads the
 * result from the screen or from the store. Language and device are settings shared across tests,
 * so tests that depend on one set it before they mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet, Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/core/store/globalStore';
import { updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { setI18nConfig } from '@/core/translation';
import type { AlertData } from '@/core/types';
import { setDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/testing/FakeDevice';

import { QVCustomAlert } from './QVCustomAlert';
import { QVPopupView } from './QVPopupView';

/**
 * The record is posted before the first render, so the alert mounts with it already in place. The
 * store is returned so that a test can post further records or read the state.
 */
function mount(record?: AlertData) {
  const store = createStore(rootReducer);
  if (record) store.dispatch(saveAlertData(record));
  render(
    <Provider store={store}>
      <QVCustomAlert />
    </Provider>,
  );
  return store;
}

/**
 * For records posted after mounting: act() lets the alert redraw before the next check, and void
 * keeps the dispatched action from becoming the callback's result.
 */
const post = (store: ReturnType<typeof mount>, record: AlertData) =>
  act(() => void store.dispatch(saveAlertData(record)));
/**
 * Merges the style list into one object in which later entries win, as they do on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QVCustomAlert', () => {
  it('shows nothing for a record with an empty message', () => {
    // Title and button are both filled, so the empty message alone must keep the alert closed.
    mount({ title: 'Title', message: '', arrayButtonsToShow: [{ text: 'OK' }] });
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  // Only an empty string or the noTitle flag hides the line. A single space counts as a title,
  // since the text is not trimmed.
  it.each([
    ['an empty title', { title: '' }, false],
    ['noTitle', { title: 'Zafto', extra: { noTitle: true } }, false],
    ['a blank title', { title: ' ' }, true],
    ['a title', { title: 'Zafto' }, true],
  ])('with %s (%j) the title line is shown: %p', (_name, fields, shown) => {
    mount({ message: 'Hello', ...fields });
    expect(screen.queryByTestId('qv-alert-title') !== null).toBe(shown);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // A press closes the alert first unless notHide is set and the button is preferred. Of the four
  // combinations only the third leaves it open.
  it.each([
    ['without notHide, preferred', {}, false, true],
    ['without notHide, not preferred', {}, true, true],
    ['with notHide, preferred', { notHide: true }, false, false],
    ['with notHide, not preferred', { notHide: true }, true, true],
  ])('%s (%j, not preferred %p): closes first: %p', (_name, extra, isNotPreferred, closes) => {
    // The starting text tells an action that never ran from one that ran and found no message,
    // which gives undefined.
    let messageSeenByAction: string | undefined = 'not called';
    const store = mount({
      message: 'Remove?',
      extra,
      arrayButtonsToShow: [
        {
          text: 'Go',
          isNotPreferred,
          onPress: () => {
            // Reads the store at the moment the action runs. Undefined here means the empty record
            // had already been posted, which is how the order of closing and acting is observed.
            messageSeenByAction = store.getState().userOperations.alertData?.message;
          },
        },
      ],
    });
    fireEvent.press(screen.getByText('Go'));
    expect(messageSeenByAction).toBe(closes ? undefined : 'Remove?');
    expect(screen.queryByText('Remove?') === null).toBe(closes);
  });

  // Shapes that the AlertData type forbids, hence the cast at mounting. The number is the count of
  // buttons expected: in the last row the null entry is dropped and one button remains.
  it.each<[string, Record<string, unknown>, number]>([
    ['no button list', {}, 0],
    ['a null button list', { arrayButtonsToShow: null }, 0],
    ['a button list that is no list', { arrayButtonsToShow: { text: 'OK' } }, 0],
    ['a null extra', { extra: null, arrayButtonsToShow: [{ text: 'OK' }] }, 1],
    ['a null entry in the list', { arrayButtonsToShow: [null, { text: 'OK' }] }, 1],
  ])('draws a record with %s, with as many buttons as it names', (_, fields, buttons) => {
    mount({ message: 'Saved', ...fields } as AlertData);
    expect(screen.getByText('Saved')).toBeTruthy();
    // The bar itself is drawn even with no buttons, so its children can be counted down to zero.
    expect(screen.getByTestId('qv-alert-buttons').children).toHaveLength(buttons);
  });

  it('shows the dialog that a button action posts', () => {
    const store = mount({
      message: 'First',
      arrayButtonsToShow: [
        {
          text: 'OK',
          // Works only because the alert posts its empty record before calling the action. In the
          // opposite order that empty record would overwrite 'Second' and nothing would be shown.
          onPress: () =>
            store.dispatch(
              saveAlertData({ message: 'Second', arrayButtonsToShow: [{ text: 'Fine' }] }),
            ),
        },
      ],
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Fine')).toBeTruthy();
  });

  it('replaces the record shown at once and closes on an empty one', () => {
    const store = mount({ message: 'One', arrayButtonsToShow: [{ text: 'A' }] });
    // No empty record comes between the two, so the open alert has to swap its message and its
    // buttons in place.
    post(store, { message: 'Two', arrayButtonsToShow: [{ text: 'B' }] });
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    // A record without a message counts as empty and closes the alert.
    post(store, {});
    expect(screen.queryByText('Two')).toBeNull();
  });

  // Yes is preferred and No is not, so while the removal flag is set one spinner appears, in place
  // of the label Yes, and the label No stays readable.
  it('locks every button while carts are being removed, spinning the preferred ones', () => {
    const action = jest.fn();
    const store = mount({
      message: 'Remove carts?',
      extra: { notHide: true },
      arrayButtonsToShow: [
        { text: 'Yes', onPress: action },
        { text: 'No', isNotPreferred: true, onPress: action },
      ],
    });
    act(() => void store.dispatch(updateCartShipmentStatus(true)));
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.getAllByTestId('qv-alert-spinner')).toHaveLength(1);
    // The label is gone at this point, so the button has to be found by its position.
    fireEvent.press(screen.getByTestId('qv-alert-button-0'));
    fireEvent.press(screen.getByText('No'));
    expect(action).not.toHaveBeenCalled();
    // An accepted press on No would have closed the alert despite notHide, so the message still
    // standing confirms the lock as well.
    expect(screen.getByText('Remove carts?')).toBeTruthy();

    // Clearing the flag brings the label back without a new record being posted.
    act(() => void store.dispatch(updateCartShipmentStatus(false)));
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.queryByTestId('qv-alert-spinner')).toBeNull();
  });

  describe.each([
    ['en', false],
    ['ar', true],
  ])('button order in %s', (language, rtl) => {
    beforeEach(() => setI18nConfig(language));
    // The language outlives a test, so it is put back to English for the tests that follow.
    afterAll(() => setI18nConfig('en'));

    // isColumn overrides the reading direction: the bar is 'column-reverse' in both languages,
    // while a row is mirrored for Arabic.
    it.each([
      [false, rtl ? 'row-reverse' : 'row'],
      [true, 'column-reverse'],
    ])('isColumn %p lays the bar out as %s', (isColumn, direction) => {
      mount({
        message: 'Pick',
        extra: { isColumn },
        arrayButtonsToShow: [{ text: 'First' }, { text: 'Second' }],
      });
      expect(flat('qv-alert-buttons').flexDirection).toBe(direction);
    });
  });

  it('stays on screen when the Android back button asks the popup to close', () => {
    const device = new FakeDevice();
    device.osName = 'android';
    // Set before mounting so that the popup sees Android. The record says nothing about the back
    // button, so this checks the alert's own default.
    setDevice(device);
    mount({ message: 'Stay', arrayButtonsToShow: [{ text: 'OK' }] });
    act(() => {
      // The event is sent to the popup by hand, in the way React Native's modal reports the back
      // button.
      fireEvent(screen.getByTestId('qv-alert'), 'requestClose');
    });
    expect(screen.getByText('Stay')).toBeTruthy();
  });
});

describe('QVPopupView close requests', () => {
  // The flag matters on Android alone: there false swallows the request, while on iOS and the web
  // the request is passed on even with false.
  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['ios', false, 1],
    ['web', false, 1],
  ] as const)(
    'on %s with the back-button flag %p calls onRequestClose %i times',
    (os, flag, calls) => {
      const device = new FakeDevice();
      device.osName = os;
      setDevice(device);
      const onRequestClose = jest.fn();
      render(
        <QVPopupView
          testID="popup"
          isModalVisible
          shouldDismissModalOnBackButton={flag}
          onRequestClose={onRequestClose}
        >
          <Text>Opening hours</Text>
        </QVPopupView>,
      );
      fireEvent(screen.getByTestId('popup'), 'requestClose');
      expect(onRequestClose).toHaveBeenCalledTimes(calls);
      // Passing the request on does not close anything. The popup stays until its owner changes
      // isModalVisible, which this test never does.
      expect(screen.getByText('Opening hours')).toBeTruthy();
    },
  );

  // The same popup is drawn twice with only the flag changed; no close handler takes part.
  it('follows isModalVisible only', () => {
    const { rerender } = render(
      <QVPopupView isModalVisible>
        <Text>Box</Text>
      </QVPopupView>,
    );
    expect(screen.getByText('Box')).toBeTruthy();
    rerender(
      <QVPopupView isModalVisible={false}>
        <Text>Box</Text>
      </QVPopupView>,
    );
    expect(screen.queryByText('Box')).toBeNull();
  });
});
