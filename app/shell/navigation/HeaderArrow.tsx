/*
 * Draws a header's back arrow as a material glyph; the caller picks the name, so the arrow can
 * follow the reading direction.
 */
import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { Glyph } from '@/ui/Glyph';

export type HeaderArrowName = 'arrow-back-ios' | 'arrow-forward-ios';

/** The back arrow of a stack header. */
export default function HeaderArrow({ name }: { name: HeaderArrowName }) {
  return (
    <Glyph
      family="material"
      name={name}
      size={getProportionalFontSize(20)}
      color={QVColors.secondary500}
    />
  );
}
