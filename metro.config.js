// The bundler's configuration: Expo's own, with cache keys of this checkout.
//
// A web release build's imports name the modules they reach by their place
// on disk (see babel.config.js), and the bundler keys its cache of
// transformed files by their path inside the project and their content. Two
// checkouts of the same files would then share transforms, and a build in
// one would import the other's modules. The checkout's place on disk is part
// of every key, so each checkout only reads its own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, __dirname].filter(Boolean).join(':');

module.exports = config;
