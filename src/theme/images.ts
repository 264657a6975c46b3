import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures. Phones get PNG; the web build takes the WebP twin (images.web.ts). */
export const images: Record<
  'logoTavo' | 'loginBackground' | 'logoVudurEvizade',
  ImageSourcePropType
> = {
  logoTavo: require('../../assets/img/logo_tavo.png'),
  loginBackground: require('../../assets/img/bg_login.png'),
  logoVudurEvizade: require('../../assets/img/logo_vudur_evizade.png'),
};
