/** The short animations `QXLottieView` plays; each value names a document in assets/animations. */
export const LOTTIE_VIEWS = {
  ADDTO_CART: 'addtocart',
  DEL_PRODUCT: 'deleteProduct',
  QX_Loader: 'qxloader',
  EMPTY_CART: 'emptyCart',
} as const;

export type LottieViewType = (typeof LOTTIE_VIEWS)[keyof typeof LOTTIE_VIEWS];
