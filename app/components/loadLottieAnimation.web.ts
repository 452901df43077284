import { lazy } from 'react';

// The web player and its engine are large and only play after a press: they come in a chunk of their own,
// fetched the first time an animation is shown.
export default lazy(() => import('./LottieAnimation'));
