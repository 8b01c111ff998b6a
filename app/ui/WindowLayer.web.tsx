/* eslint-disable @typescript-eslint/no-require-imports */
import { useEffect, useState, type ReactNode } from 'react';

// The project carries no typings for the DOM renderer (the view library brings it); this is the one
// call of it used here.
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/**
 * Draws its children in a layer of its own at the end of the page's body, as the view library's
 * modal does: a fixed layer drawn in place is held inside the box of any scrolling or transformed
 * ancestor and lies beneath the rows drawn after it, which take its presses.
 */
export function WindowLayer({ children }: { children?: ReactNode }) {
  const [host] = useState(() => document.createElement('div'));
  useEffect(() => {
    document.body.appendChild(host);
    return () => {
      host.remove();
    };
  }, [host]);
  return <>{createPortal(children, host)}</>;
}
