// A packaged .svg file is compiled to its XML text (metro and jest transformers in scripts/assets).
declare module '*.svg' {
  const xml: string;
  export = xml;
}
