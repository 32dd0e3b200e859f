// Stands in for stacktrace-gps in the phone bundle. Crashlytics asks stacktrace-js for an
// error's frames offline, where the real one has no source or source map to read and may not
// fetch any: each lookup fails and stacktrace-js keeps the frame as parsed. This one fails the
// same way without carrying the source-map library.
function StackTraceGPS() {}

StackTraceGPS.prototype.pinpoint = function pinpoint() {
  return Promise.reject(new Error('Cannot make network requests in offline mode'));
};

module.exports = StackTraceGPS;
