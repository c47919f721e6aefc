import type { BarcodeType } from 'expo-camera';

/** Every format the camera module reads: the app sets no filter, and the web scanner reads nothing without a list. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];
