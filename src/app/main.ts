// Gesture handling must load before anything renders.
import './gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appName } from '../platform/config';
import App from './App';
import { bank } from './startBank';

const Root = () => createElement(App, { bank });

// Native shells start the component registered under the configured app name;
// registerRootComponent also registers "main", which Expo's web and dev builds start.
AppRegistry.registerComponent(appName, () => Root);
registerRootComponent(Root);
