/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { WindowLayer } from './WindowLayer.web';

// The project carries no typings for the DOM renderer; this is the little of it used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// A row of a scrolling list, whose box would hold a fixed layer drawn in place.
it('draws its children at the end of the body, outside the parent that renders it, until unmounted', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const row = document.createElement('div');
  const later = document.createElement('div');
  document.body.append(row, later);
  const root = createRoot(row);
  await act(async () =>
    root.render(
      <WindowLayer>
        <span data-testid="layer">Select a reason</span>
      </WindowLayer>,
    ),
  );
  const layer = document.querySelector('[data-testid="layer"]');
  expect(layer?.textContent).toBe('Select a reason');
  expect(row.contains(layer)).toBe(false);
  // After every row of the page, so that none of them is drawn above it.
  expect(document.body.lastElementChild?.contains(layer)).toBe(true);
  await act(async () => root.unmount());
  expect(document.querySelector('[data-testid="layer"]')).toBeNull();
  expect(document.body.children).toHaveLength(2);
});
