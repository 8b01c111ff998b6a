/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_CSS, addLeafletStyleSheet } from './leafletStyleSheet.web';

/** The stylesheet without comments and with white space only where a value needs it. */
function compact(css: string): string {
  // Comments go first, so the space around them collapses too: `a { color: red; }` becomes
  // `a{color: red;}`. The colon is not in the list, since a space before one can be part of a
  // selector.
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .trim();
}

describe('Leaflet stylesheet', () => {
  it('is the installed package stylesheet', () => {
    const installed = readFileSync(
      join(__dirname, '../../node_modules/leaflet/dist/leaflet.css'),
      'utf8',
    );
    // A package update that changes the rules fails here until the copied text is brought level.
    expect(LEAFLET_CSS).toBe(compact(installed));
  });

  it('is added to the head once however many maps are drawn', () => {
    addLeafletStyleSheet(document);
    addLeafletStyleSheet(document);
    const sheets = document.head.querySelectorAll('style#leaflet-stylesheet');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toContain('.leaflet-pane');
  });
});
