// The services start before anything else loads.
import './app/core/startup/load';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
