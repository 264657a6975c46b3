import type { AppImages } from './images';

/** Phones: the app's own pictures as PNG. */
export const images: AppImages = {
  logoTavo: require('../../assets/img/logo_tavo.png'),
  loginBackground: require('../../assets/img/bg_login.png'),
  logoVudurEvizade: require('../../assets/img/logo_vudur_evizade.png'),
};
