/*
 * Looks up the cmap table in the font's table directory, then walks its subtables and merges what
 * they cover into one set. Each position is computed from values read earlier, so a font without
 * that table is refused before any subtable is read. Subtables of other formats add nothing.
 */
import { readFileSync } from 'fs';

/**
 * The characters a TrueType font has a glyph for, read from its character map (formats 4 and 12,
 * the ones fonts for Latin and Arabic carry). A character outside it draws as the missing-glyph box.
 */
export function fontCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The directory follows a 12-byte header in 16-byte records, so the third record starts at
    // byte 44.
    const record = 12 + i * 16;
    if (font.toString('ascii', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no character map`);
  const covered = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const first = font.readUInt32BE(at + 16 + g * 12);
        const last = font.readUInt32BE(at + 20 + g * 12);
        for (let c = first; c <= last; c += 1) covered.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 bytes skip the padding between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const first = font.readUInt16BE(starts + s * 2);
        const last = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff closes the segment list and is not a character.
        for (let c = first; c <= last && c !== 0xffff; c += 1) {
          let glyph: number;
          // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            // The offset counts bytes from its own place in the offsets array, not from the
            // subtable's start.
            glyph = font.readUInt16BE(offsets + s * 2 + offset + (c - first) * 2);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) covered.add(c);
        }
      }
    }
  }
  return covered;
}
