/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';

import { QVCustomAlert } from './QVCustomAlert';
import { QVPopupView } from './QVPopupView';

// The browser's own view library, drawing into the page; the native modules it does not reach are
// left out.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));
jest.mock('expo-application', () => ({}));
// Pictures draw nothing, so they add no text to the layers compared below.
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('expo-secure-store', () => ({}));

// react-dom ships no types here.
const { createRoot } = jest.requireActual<{
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

/**
 * The message doubles as the mark by which the dialog's layer is recognised, so it must not occur
 * in the popup's text.
 */
const DIALOG = { message: 'No internet connection.', arrayButtonsToShow: [{ text: 'OK' }] };

/** The texts of the page's layers, the one drawn on top last. */
const layers = () => [...document.body.children].map((layer) => layer.textContent ?? '');

// The second case opens and closes the alert once beforehand, so that a layer left from that
// showing cannot be reused beneath the popup.
it.each([
  ['the first dialog', false],
  ['a dialog after an earlier one has closed', true],
])('%s posted over an open popup is drawn above it', async (_, earlier) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Both cases share one document; the container of the case before would otherwise still be among
  // the layers.
  document.body.replaceChildren();
  const store = createStore(rootReducer);
  const page = document.createElement('div');
  document.body.append(page);
  const root = createRoot(page);
  // Popup and alert are drawn by one root and one store, and repeated calls change only whether
  // the popup is open.
  const draw = (popup: boolean) =>
    root.render(
      <Provider store={store}>
        <QVPopupView isModalVisible={popup} animationType="none">
          Forgot password?
        </QVPopupView>
        <QVCustomAlert />
      </Provider>,
    );
  // The alert is mounted while the popup is still closed. A layer made at mounting would therefore
  // be older than the popup's and lie beneath it.
  await act(async () => draw(false));
  if (earlier) {
    await act(async () => void store.dispatch(saveAlertData({ ...DIALOG, message: 'Saved.' })));
    // The empty record closes the first dialog, so the one posted later counts as a new showing.
    await act(async () => void store.dispatch(saveAlertData({})));
  }
  await act(async () => draw(true));
  await act(async () => void store.dispatch(saveAlertData(DIALOG)));
  // Known layers are reduced to short names; any other text is kept as it is, so a failed
  // comparison shows what was there.
  const named = layers().map((text) =>
    text.includes(DIALOG.message) ? 'dialog' : text.includes('Forgot') ? 'popup' : text,
  );
  // Layers without text, such as the page's own container, are dropped. Of the rest the last two
  // count, since a later child of the body is drawn above an earlier one: the popup, then the
  // dialog.
  expect(named.filter((layer) => layer !== '').slice(-2)).toEqual(['popup', 'dialog']);
  await act(async () => root.unmount());
});
