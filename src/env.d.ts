// The build settings the guide reads; unset ones are absent and the code falls back to its defaults.
interface ImportMetaEnv {
  /** Scheme and host of the media server (narrations and photographs), without a trailing slash. */
  readonly VITE_MEDIA_SERVER_BASE_URL?: string;
  /** URL template of the online tile service, in the z/x/y PNG scheme; `{s}` rotates over subdomains. */
  readonly VITE_ONLINE_TILES?: string;
  /** Plain-text credit of that service, shown with its tiles; unset, the open map project's credit. */
  readonly VITE_ONLINE_TILES_ATTRIBUTION?: string;
  /** The bottom toolbar's five outside targets. */
  readonly VITE_LINK_PHONE?: string;
  readonly VITE_LINK_FACEBOOK?: string;
  readonly VITE_LINK_WEBSITE?: string;
  readonly VITE_LINK_INSTAGRAM?: string;
  readonly VITE_LINK_YOUTUBE?: string;
  /** The guide's public web address, which the native shell shares for a place. */
  readonly VITE_PUBLIC_URL?: string;
}

/** One language's texts out of data/translations.json (scripts/vite/translationChunks). */
declare module 'virtual:translations/*' {
  interface Tree {
    [segment: string]: string | Tree;
  }
  const tree: Tree;
  export default tree;
}

/** Language → its texts' module, English aside (scripts/vite/translationChunks). */
declare module 'virtual:translations' {
  interface Tree {
    [segment: string]: string | Tree;
  }
  const loaders: Partial<Record<string, () => Promise<{ default: Tree }>>>;
  export default loaders;
}

/** One catalogue in one language out of data/*.json (scripts/vite/catalogueChunks); typed where it is read. */
declare module 'virtual:catalogue/*' {
  const catalogue: unknown;
  export default catalogue;
}

/** Catalogue name → language → its module (scripts/vite/catalogueChunks). */
declare module 'virtual:catalogues' {
  const modules: Record<string, Record<string, () => Promise<{ default: unknown }>>>;
  export default modules;
}

/** One language's transcripts, by narration file, out of data/transcripts.json (scripts/vite/transcriptChunks). */
declare module 'virtual:transcripts/*' {
  const texts: Record<string, string>;
  export default texts;
}

/** Language → its transcripts' module (scripts/vite/transcriptChunks). */
declare module 'virtual:transcripts' {
  const loaders: Partial<Record<string, () => Promise<{ default: Record<string, string> }>>>;
  export default loaders;
}
