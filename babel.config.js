// The default Expo preset, written out: jest-expo's per-platform presets (jest-expo/ios)
// only pass it on to babel-jest when the project has a Babel config file of its own.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
