// Metro as Expo sets it up, with the transform cache kept inside this checkout: builds run at the same
// time from other checkouts on the machine (other editions, `--clear`) never read or wipe each other's.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('@expo/metro-config/build/binary-file-store')

const config = getDefaultConfig(__dirname)
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })]

module.exports = config
