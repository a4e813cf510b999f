// The xliff package ships no types; these cover the two calls the content tools make.
interface XliffJs {
  sourceLanguage?: string;
  targetLanguage?: string;
  /** Units by file id, then by unit id. */
  resources?: Record<string, Record<string, { source?: unknown; target?: unknown }>>;
}

declare module 'xliff/js2xliff' {
  export default function js2xliff(js: XliffJs): Promise<string>;
}

declare module 'xliff/xliff2js' {
  export default function xliff2js(xml: string): Promise<XliffJs>;
}
