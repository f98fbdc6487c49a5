// iOS keeps iBeacon frames out of Bluetooth scans and ranges through Core Location instead
// (modules/beacon-ranging), so the Bluetooth library is linked into the Android build alone.
module.exports = {
  dependencies: {
    'react-native-ble-plx': { platforms: { ios: null } },
  },
};
