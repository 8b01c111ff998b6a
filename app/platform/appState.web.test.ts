/**
 * @jest-environment jsdom
 */
import { getDevice } from './device';

// The device as the browser build assembles it.
jest.mock('./appState', () => jest.requireActual('./appState.web'));

function showPage(visibility: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showPage('visible'));

describe('the application state in a browser', () => {
  it('is the page visibility: a hidden page is in the background, a shown one active', () => {
    const seen: string[] = [];
    const subscription = getDevice().onAppStateChange((state) => seen.push(state));
    expect(getDevice().appState()).toBe('active');
    showPage('hidden');
    expect(getDevice().appState()).toBe('background');
    showPage('visible');
    expect(seen).toEqual(['background', 'active']);
    subscription.remove();
    showPage('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
