/** The glyph families that screens name. */
export type GlyphFamily =
  | 'material'
  | 'ant-design'
  | 'ionicon'
  | 'font-awesome'
  | 'feather'
  | 'material-community'
  | 'octicon';

/** A glyph set module, handed over at once where it is part of the app, or once fetched. */
export type GlyphSetModule = { default: unknown };

export type GlyphSetLoaders = Record<GlyphFamily, () => GlyphSetModule | Promise<GlyphSetModule>>;
