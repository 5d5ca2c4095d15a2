/** A WOFF2 file bundled as an asset: its address on the web build. */
declare module '*.woff2' {
  const url: string;
  export default url;
}
