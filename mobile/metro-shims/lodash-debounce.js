// What the drop-down library takes from the lodash index (debounce only): the index would bring all of lodash.
module.exports = { debounce: require('lodash/debounce') };
