import { makeRealtimeService } from './client';

// The browser's client of the channel protocol comes in a chunk of its own, fetched when the realtime connection
// first starts; the phones keep pusher-js (index.native.ts).
const realtime = makeRealtimeService(() => import('./channelsClient').then((module) => module.ChannelsClient as never));
export default realtime;
