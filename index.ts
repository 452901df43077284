// First, before any other module runs: the menu's requests go out while the rest of the code loads.
import './app/api/startEarlyRequests';
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
