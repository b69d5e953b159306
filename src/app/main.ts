// Gesture handling must load before anything renders.
import './gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appName } from '../platform/config';
import App from './App';

// Native shells start the component registered under the configured app name;
// registerRootComponent also registers "main", which Expo's web and dev builds start.
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
