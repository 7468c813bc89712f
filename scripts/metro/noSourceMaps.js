// Stands in for source-map's consumer in stacktrace-gps. Crashlytics asks for stacks offline,
// where the library cannot fetch a bundle to find its map, so it never builds a consumer; if
// it ever did, the throw rejects that one lookup and the stack stays as it was read.
exports.SourceMapConsumer = function SourceMapConsumer() {
  throw new Error('Source maps are not read on the device');
};
