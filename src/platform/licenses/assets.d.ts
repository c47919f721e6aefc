// The licence list, which scripts/licenses.mjs writes before every build: the bundler makes it an asset
// and gives its module number. Declared here so that the type check never needs the generated file.
declare module '*/thirdPartyLicenses.txt' {
  const asset: number;
  export default asset;
}
