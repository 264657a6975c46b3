import type { ImageSourcePropType } from 'react-native';

type AppImages = Record<'logoTavo' | 'loginBackground' | 'logoVudurEvizade', ImageSourcePropType>;

/** The app's own pictures, in WebP (a tenth of the bytes of PNG for the login background). */
export const images: AppImages = {
  logoTavo: require('../../assets/img/logo_tavo.webp'),
  loginBackground: require('../../assets/img/bg_login.webp'),
  logoVudurEvizade: require('../../assets/img/logo_vudur_evizade.webp'),
};
