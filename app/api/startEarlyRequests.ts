import { startEarlyRequests } from './earlyRequests';

// Imported first by the entry, so the menu's requests leave before the rest of the code is evaluated.
startEarlyRequests();
