import { svgDoc } from '@/ui/icons/svgMarkup';

// A 26 x 26 document picture (white page, grey lines) shown by the legal rows.
const TERMS_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABoAAAAaCAYAAACpSkzOAAAAOElEQVR42mNgGPZAREzkPzUwURZRCkYtop9Fpa0VJOHRoBuNo9E4Go2j4RhHo0E3cBbRpXEy5AEAkyMVhLsWVWAAAAAASUVORK5CYII=';

export const terms_icon = svgDoc(
  26,
  26,
  `<defs><pattern id="terms_icon_pattern" patternUnits="userSpaceOnUse" width="26" height="26">` +
    `<image width="26" height="26" href="${TERMS_PICTURE}"/></pattern></defs>` +
    `<rect width="26" height="26" fill="url(#terms_icon_pattern)"/>`,
);
