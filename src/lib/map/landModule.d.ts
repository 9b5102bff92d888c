// The address of the prepared land file, given by the build (scripts/build/landAsset.ts).
declare module 'virtual:havrenko-land' {
  const url: string;
  export default url;
}
