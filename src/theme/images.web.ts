import type { images as phoneImages } from './images';

// The same pictures at the same sizes as WebP: a tenth of the bytes for the login background.
export const images: typeof phoneImages = {
  logoTavo: require('../../assets/img/logo_tavo.webp'),
  loginBackground: require('../../assets/img/bg_login.webp'),
  logoVudurEvizade: require('../../assets/img/logo_vudur_evizade.webp'),
};
