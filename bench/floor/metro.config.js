// Built from the project's own node_modules (bench/floor-metro.cjs).
module.exports = require('../floor-metro.cjs')(__dirname);
