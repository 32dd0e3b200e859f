// Stands in for Amplitude's user-agent parser in the phone bundle. React Native has no user
// agent, so the real parser answers empty fields there; Amplitude takes the device's fields from
// its native module and uses these only where that module gives none.
function UAParser() {}

UAParser.prototype.getResult = function getResult() {
  return { ua: '', browser: {}, cpu: {}, device: {}, engine: {}, os: {} };
};

module.exports = UAParser;
