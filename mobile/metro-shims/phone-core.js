// What the phone helpers take from the phone library's core entry (three functions, fed our own
// rules): the entry re-exports every formatter, as-you-type parser and matcher, which would all be bundled.
module.exports = {
  parsePhoneNumberFromString: require('libphonenumber-js/es6/parsePhoneNumber.js').default,
  validatePhoneNumberLength: require('libphonenumber-js/es6/validatePhoneNumberLength.js').default,
  getCountryCallingCode: require('libphonenumber-js/es6/metadata.js').getCountryCallingCode,
};
