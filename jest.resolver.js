// Tests run on the JavaScript twins of the platform layer. Jest resolves for
// Android (so React Native's own Android files are used), which would pick a
// platform module's native binding; send those to the twin beside it. A test
// of a binding itself names it ("../files.native"), with the native library
// replaced by a fake, and gets the binding.
const fs = require('fs');
const path = require('path');

const platformDir = path.join(__dirname, 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(platformDir) && !/\.native$/.test(request)) {
    const twin = resolved.replace(/\.(android|native)\.(tsx?)$/, '.$2');
    if (twin !== resolved && fs.existsSync(twin)) {
      return twin;
    }
  }
  return resolved;
};
