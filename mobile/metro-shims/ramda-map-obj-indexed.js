// What the HTML renderer takes from the ramda index (mapObjIndexed only; its other imports name single
// files already): the index would bring all of ramda.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
