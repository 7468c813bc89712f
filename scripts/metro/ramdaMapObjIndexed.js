// react-native-render-html takes one function from ramda's index, which would bundle all of
// ramda; this stands in for the index there and brings that one function alone.
exports.mapObjIndexed = require('ramda/src/mapObjIndexed');
