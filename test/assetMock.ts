// The number the bundler gives an asset module.
export default 1;
