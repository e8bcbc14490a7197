import { FlagUtils } from './flag_utils';
import { ImgUtils } from './img_utils';

describe('ImgUtils.imgixUrl', () => {
  it.each`
    url                                             | height  | width        | ratio    | expected
    ${'https://img.example.com/a.jpg'}              | ${100}  | ${62.4}      | ${3}     | ${'https://img.example.com/a.jpg?dpr=3.0&h=100&w=62'}
    ${'https://img.example.com/a.jpg?fit=crop&w=9'} | ${40.5} | ${undefined} | ${2.625} | ${'https://img.example.com/a.jpg?dpr=2.625&h=41'}
    ${'https://img.example.com/a.jpg'}              | ${0}    | ${50}        | ${2}     | ${'https://img.example.com/a.jpg?dpr=2.0&w=50'}
    ${'https://img.example.com/a.jpg'}              | ${null} | ${-5}        | ${1}     | ${'https://img.example.com/a.jpg?dpr=1.0'}
    ${'https://img.example.com/a.jpg?x=1#top'}      | ${10}   | ${10}        | ${1.5}   | ${'https://img.example.com/a.jpg?dpr=1.5&h=10&w=10#top'}
    ${'HTTP://img.example.com/a.jpg'}               | ${10}   | ${10}        | ${1}     | ${'HTTP://img.example.com/a.jpg?dpr=1.0&h=10&w=10'}
    ${'data:image/jpeg;base64,/9j/4A=='}            | ${48}   | ${48}        | ${2}     | ${'data:image/jpeg;base64,/9j/4A=='}
    ${'file:///tmp/me.jpg'}                         | ${48}   | ${48}        | ${2}     | ${'file:///tmp/me.jpg'}
    ${'blob:http://localhost/1a2b'}                 | ${48}   | ${48}        | ${2}     | ${'blob:http://localhost/1a2b'}
  `('$url at $height × $width, ratio $ratio', ({ url, height, width, ratio, expected }) => {
    expect(ImgUtils.imgixUrl(url, height, width, ratio)).toBe(expected);
  });
});

describe('FlagUtils', () => {
  it.each`
    code       | path                     | has
    ${'IS'}    | ${'assets/flags/is.png'} | ${true}
    ${'en-is'} | ${'assets/flags/en.png'} | ${true}
    ${'fo'}    | ${'assets/flags/fo.png'} | ${true}
    ${'de'}    | ${'assets/flags/de.png'} | ${false}
  `('$code shows $path', ({ code, path, has }) => {
    expect(FlagUtils.flagAssetPath(code)).toBe(path);
    expect(FlagUtils.hasFlag(code)).toBe(has);
  });
});
