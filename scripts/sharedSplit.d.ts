/** A generated line's segments: [column, source, original line, original column, name?], absolute. */
export type DecodedMappings = number[][][];

export function decodeMappings(mappings: string): DecodedMappings;
export function encodeMappings(lines: DecodedMappings): string;
