// First, so the services' connection opens before the rest of the app is evaluated.
import './src/api/preconnect';

import { registerRootComponent } from 'expo';

import { App } from './App';
import { startEarly } from './src/shell/startSignedIn';

void startEarly();
registerRootComponent(App);
