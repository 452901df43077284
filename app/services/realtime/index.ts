import { makeRealtimeService } from './client';

// pusher-js's browser build comes in a chunk of its own, fetched when the realtime connection first starts (after
// the menu is drawn); the phones take its React Native build at once (index.native.ts).
const realtime = makeRealtimeService(() =>
  import('pusher-js').then((module) => ((module as { default?: unknown }).default ?? module) as never),
);
export default realtime;
