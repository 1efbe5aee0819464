// Brand texts shared by the translation table and the two brand configurations.

export const ENGLISH_PRODUCT_NAME = 'Quorvia';
export const INDONESIAN_PRODUCT_NAME = 'Kelavo';

export const ENGLISH_TAGLINE = 'Your association in your pocket. Pay, meet and vote in one place.';
export const INDONESIAN_TAGLINE =
  'Asosiasi Anda dalam genggaman. Bayar, bertemu, dan memilih di satu tempat.';
