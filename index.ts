import { registerRootComponent } from 'expo';

import App from './src/main';
import { registerBackgroundHandlers } from './src/startup/backgroundHandlers';

// Before the root mounts: a tap or a data message may have started the app.
registerBackgroundHandlers();

// registerRootComponent calls AppRegistry.registerComponent('main', () => App);
// it also sets the environment up for Expo Go and native builds alike.
registerRootComponent(App);
