/**
 * On a phone the pages turn by swiping only, and the skip button gives way to the swipe past the
 * last page. A browser adds the mouse and the keyboard (see the web file).
 */
export function mouseControls(): boolean {
  return false;
}

export function usePagerControls(_step: (delta: 1 | -1) => void, _leave: () => void): void {
  // Nothing to listen to: the pager's own swipe does it all.
}
