// Data files shipped as assets: a require() gives the asset reference, never the content.
declare module '*.qlayout' {
  const asset: number;
  export default asset;
}
