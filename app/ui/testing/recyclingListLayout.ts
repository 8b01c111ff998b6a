interface Size {
  width: number;
  height: number;
}

/**
 * The recycling list's measurements in a test, for `jest.mock` of its measuring module: a window
 * of `window` and rows `rowHeight` tall. The test renderer lays nothing out, so without them the
 * list sees a window of no height, is always at its end and reports it as soon as rows are drawn,
 * which no phone with a screenful of rows does.
 */
export function recyclingListLayout(window: Size, rowHeight: number): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...window }),
    // The zero-height marker at the top of the rows: the rows' width, and no header above them.
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: window.width, height: 0 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: window.width, height: rowHeight }),
  };
}
