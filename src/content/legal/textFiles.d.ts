// A text file of the app: Metro makes it an asset, whose module is its id in the asset registry.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
