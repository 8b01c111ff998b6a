/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

import { PopupModal } from './PopupModal';

// Drawn by the browser's own renderer, as in the web build, with its portal and focus trap.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The device module is reduced to a single answer, os() giving 'web', so code that asks for the
// platform takes its browser branch.
jest.mock('@/platform/device', () => ({ getDevice: () => ({ os: () => 'web' }) }));

// React expects this flag before act() is used directly; without it, updates log warnings that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

/**
 * Both visibilities give the same tree, so a second render keeps the two text fields mounted and
 * changes the flag alone. The fields lie outside the popup, where its focus trap must not let the
 * focus rest while it is open.
 */
function page(visible: boolean) {
  return (
    <>
      <TextInput testID="opener" />
      <TextInput testID="next-field" />
      <PopupModal isModalVisible={visible}>
        <Text testID="sheet-row" accessibilityRole="button">
          row
        </Text>
      </PopupModal>
    </>
  );
}

/**
 * The "!" quiets the type checker and checks nothing: an element that is missing still comes back
 * as null, which the toBeNull check below relies on.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('the popup in the browser', () => {
  let root: Root;
  beforeEach(() => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => act(() => root.unmount()));

  it('leaves the focus on a field the person moves to as it closes', () => {
    act(() => root.render(page(false)));
    // The focus starts outside the popup, so there is an earlier element it could be returned to
    // on closing. The last focus check would fail if that return overrode the person's move.
    byTestId('opener').focus();
    act(() => root.render(page(true)));
    // The browser ends the slide in (the test's page runs no animations); from then on the modal
    // holds the focus.
    act(() => {
      // The event goes to every div at the second level under the body, in the page's container
      // and in the portal alike, so the test need not know which node listens.
      document
        .querySelectorAll('body > div > div')
        .forEach((node) => node.dispatchEvent(new Event('animationend', { bubbles: true })));
    });
    act(() => byTestId('next-field').focus());
    // contains() is also true for the node itself, so the focus may sit on the row or on something
    // within it.
    expect(byTestId('sheet-row').contains(document.activeElement)).toBe(true);

    // No animationend follows this render, so the row has to leave the page without one.
    act(() => root.render(page(false)));
    act(() => byTestId('next-field').focus());
    expect(document.activeElement).toBe(byTestId('next-field'));
    expect(byTestId('sheet-row')).toBeNull();
  });

  it('reads as a dialog with its name from its first frame, while it still slides in', () => {
    act(() =>
      root.render(
        <PopupModal isModalVisible accessibilityLabel="Deliver to">
          <Text>row</Text>
        </PopupModal>,
      ),
    );
    const modal = document.querySelector('[aria-modal="true"]');
    expect(modal?.getAttribute('role')).toBe('dialog');
    expect(modal?.getAttribute('aria-label')).toBe('Deliver to');
  });
});
