/*
 * Checks which address a picture loads from: one starting with "//" gains "https:", other
 * non-empty text passes unchanged, and empty text or a non-string gives undefined.
 */
import { pictureAddress } from '../pictureAddress';

describe('pictureAddress', () => {
  it.each([
    ['//cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    // Prefixing these would make "https:http://…" and break the picture.
    ['http://cdn.example.com/p.png', 'http://cdn.example.com/p.png'],
    ['cdn.example.com/p.png', 'cdn.example.com/p.png'],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%p loads from %p', (url, expected) => {
    expect(pictureAddress(url)).toBe(expected);
  });
});
