import Pusher from 'pusher-js/react-native';
import { makeRealtimeService } from './client';

const realtime = makeRealtimeService(() => Pusher as never);
export default realtime;
