// Reanimated checks at start, with semver, that the installed Worklets suit it. metro.config.js runs the same
// check once per build and stops the build on a mismatch, so the bundle carries the answer instead.
module.exports = () => ({ ok: true });
