/*
 * Layers two gradients on one rounded square, then a white camera outline and dot. The cool
 * gradient is painted second and fades to nothing 16 units from the top left corner, leaving the
 * warm one visible beyond; painted first, it would be covered. Both gradients are measured in the
 * icon's own units, not as fractions of the square.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const insta_icon = svgDoc(
  30,
  30,
  `<defs>` +
    `<radialGradient id="insta_icon_warm" cx="8" cy="32" r="34" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFDD55"/><stop offset="1" stop-color="#C837AB"/></radialGradient>` +
    `<radialGradient id="insta_icon_cool" cx="0" cy="0" r="16" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#4168C9"/><stop offset="1" stop-color="#4168C9" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="30" height="30" rx="8" fill="url(#insta_icon_warm)"/>` +
    `<rect width="30" height="30" rx="8" fill="url(#insta_icon_cool)"/>` +
    `<rect x="7" y="7" width="16" height="16" rx="4.5" fill="none" stroke="white" stroke-width="1.8"/>` +
    `<path d="${circlePath(15, 15, 3.8)}" fill="none" stroke="white" stroke-width="1.8"/>` +
    filled(circlePath(19.8, 10.2, 1), 'white'),
);
