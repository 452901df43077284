// Phones have the player in the app binary; it is drawn at once.
export { default } from './LottieAnimation';
