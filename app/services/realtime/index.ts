import { makeRealtimeService } from './client';

// The client library comes in a chunk of its own, fetched when the realtime connection first starts.
const realtime = makeRealtimeService(() => import('pusher-js').then((module) => module.default as never));
export default realtime;
