// Expo's bundler settings, with one addition for the browser: the chunk fetched once the home
// page shows is marked for V8 to compile whole.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// V8 compiles a function when it is first called. Without this comment, the first opening of
// the app list paid on the main thread for compiling all the code it runs. With it, the chunk
// is compiled as it arrives, off the main thread, while the home page is already on screen.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (...args) => {
  const output = await serialize(...args);
  // The development server's single bundle is a string; an export lists its files.
  const files = output?.artifacts;
  if (!Array.isArray(files)) return output;
  for (const file of files) {
    if (file.type !== 'js' || !file.metadata?.isAsync || !file.filename.endsWith('.js')) continue;
    file.source = COMPILE_ALL + file.source;
    const map = files.find((other) => other.filename === `${file.filename}.map`);
    if (map) {
      // The chunk's code now starts a line further down.
      const parsed = JSON.parse(map.source);
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
  return output;
};

module.exports = config;
