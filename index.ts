// expo's launcher alone: the package's index brings in all of expo-modules-core with it.
import registerRootComponent from 'expo/build/launch/registerRootComponent';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { appDescriptor } from './src/app/appDescriptor';
import { initApp } from './src/app/initApp';

initApp();
// Expo's host starts the component registered as "main"; the app's own name is registered too.
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);
registerRootComponent(AppRoot);
