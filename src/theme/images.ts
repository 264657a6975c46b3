import type { ImageSourcePropType } from 'react-native';

export type AppImages = Record<
  'logoTavo' | 'loginBackground' | 'logoVudurEvizade',
  ImageSourcePropType
>;

/**
 * The app's own pictures. The browser gets WebP (a tenth of the bytes for the login background);
 * phones get the same pictures at the same sizes as PNG (images.native.ts).
 */
export const images: AppImages = {
  logoTavo: require('../../assets/img/logo_tavo.webp'),
  loginBackground: require('../../assets/img/bg_login.webp'),
  logoVudurEvizade: require('../../assets/img/logo_vudur_evizade.webp'),
};
