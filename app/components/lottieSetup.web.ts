import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The web player fetches its engine from a CDN unless told otherwise; the app ships it beside the bundle. A call,
 * not an import for its side effect: the web build's tree shaking drops imports that bind nothing.
 */
export function setUpLottie(): void {
  setWasmUrl('/dotlottie-player.wasm');
}
