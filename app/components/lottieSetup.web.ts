import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player fetches its engine from a CDN unless told otherwise; the app ships it beside the bundle.
setWasmUrl('/dotlottie-player.wasm');
