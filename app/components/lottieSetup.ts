// Phones play the animations with their native players; only the web player needs setting up (lottieSetup.web.ts).
export function setUpLottie(): void {}
