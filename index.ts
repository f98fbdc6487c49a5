import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/shell/AppRoot';
import { appDescriptor } from './src/shell/appDescriptor';
import { initApp } from './src/shell/initApp';

initApp();
// Expo's host starts the component registered as "main"; the app's own name is registered too.
AppRegistry.registerComponent(appDescriptor.name, () => AppRoot);
registerRootComponent(AppRoot);
