/*
 * Runs `linePicture` through its order of fallbacks, one row for each outcome, with a stub that
 * puts the vendor code straight into a path so that its lower-casing and lost underscores show in
 * the result.
 */
import { CartItem } from '../../areas/shop/shop-records';
import { linePicture } from './cart-line-card';

const vendorDefault = (code: string) => `./assets/images/vendors/${code}.png`;

describe('the picture of a cart line', () => {
  it.each<[string, Partial<CartItem>, string]>([
    ['the small thumbnail of its photo', { profilePhoto: { filename: '/big.png', thumbs: { small: '/small.png' } } }, '/small.png'],
    ['the photo when it has no small thumbnail', { profilePhoto: { filename: '/big.png' } }, '/big.png'],
    ['the default picture of its vendor service, in lower case without underscores', { serviceType: { code: 'BAND_BAAJA' } }, './assets/images/vendors/bandbaaja.png'],
    ['a placeholder without photo or service', {}, './assets/images/shop/gift.png'],
  ])('is %s', (_case, line, expected) => {
    // The row's fields are spread over a bare line, so a row states just what decides its picture.
    expect(linePicture({ cartItemCode: 'CI', ...line }, vendorDefault)).toBe(expected);
  });
});
