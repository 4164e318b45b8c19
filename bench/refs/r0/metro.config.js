// The reference apps reuse the workspace's installed packages (two folders up).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const workspace = path.resolve(__dirname, '..', '..', '..');
config.watchFolders = [path.join(workspace, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(workspace, 'node_modules')];
module.exports = config;
