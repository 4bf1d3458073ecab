import { chooseLanguage } from './translate-config';

describe('chooseLanguage', () => {
  it.each([
    ['te-IN', 'te'],
    ['hi', 'hi'],
    ['HI-in', 'hi'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });
});
