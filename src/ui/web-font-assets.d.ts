/** A font file bundled as an asset: its asset id (as `require` gives for images and TTF files). */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
