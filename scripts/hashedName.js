// Expo names bundles `name-<md5>.js` and assets `name.<md5>.ext` (`@2x` variants too): a new
// content gets a new name, so a file with such a name never changes.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

module.exports = { HASHED_NAME };
