import Pusher from 'pusher-js';
import { makeRealtimeService } from './client';

const realtime = makeRealtimeService(Pusher as never);
export default realtime;
