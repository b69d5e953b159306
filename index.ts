// Gesture handling must load before anything renders.
import './src/app/gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appName } from './src/platform/config';

// Native shells start the component registered under the configured app name;
// registerRootComponent also registers "main", which Expo's web and dev builds start.
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
