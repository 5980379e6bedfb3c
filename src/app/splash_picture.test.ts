import { splashPictureName } from './splash_picture';

describe('splash picture', () => {
  it.each([
    [0, 'assets/images/splash_1.svg'],
    [11, 'assets/images/splash_12.svg'],
    [12, 'assets/images/splash_1.svg'],
    [-1, 'assets/images/splash_1.svg'],
    [undefined, 'assets/images/splash_1.svg'],
  ])('index %p shows %s', (index, name) => {
    expect(splashPictureName(index)).toBe(name);
  });
});
