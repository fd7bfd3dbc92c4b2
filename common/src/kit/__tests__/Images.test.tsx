/*
 * Checks the built-in picture table against the PNG files on disk. `PICTURES` is the shared
 * expectation: its keys must equal those of `Images`, its paths must appear in the source of
 * `Images.ts`, and each file is decoded to check its size and content. Keys outside the table must
 * give undefined, which `Image` draws as nothing.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { PNG } from 'pngjs';
import React from 'react';

import { Image } from '../Image';
import { getBuiltInImage, Images } from '../../constants/Images';

// Each key with its file and the smallest size that suits the picture's role.
const PICTURES: [string, string, number][] = [
  ['quelvaron_logo', 'logos/quelvaron_logo.png', 256],
  ['quelvaron_logo_name', 'logos/quelvaron_logo_name.png', 256],
  ['quelvaron_logo_horizontal', 'logos/quelvaron_logo_horizontal.png', 128],
  ['quelvaron_name', 'logos/quelvaron_name.png', 128],
  ['default_profile_logo', 'logos/default_profile_logo.png', 128],
  ['Blackops_4', 'videoGames/blackops.png', 128],
  ['ModernWarfare', 'videoGames/modernwarfare.png', 128],
  ['BlackopsColdwar', 'videoGames/blackopsColdwar.png', 128],
  ['Fortnite', 'videoGames/fortnite.png', 128],
  ['Overwatch', 'videoGames/overwatch.png', 128],
  ['LeagueOfLegends', 'videoGames/league.png', 128],
  ['CSGO', 'videoGames/csgo.png', 128],
  ['RainbowSix', 'videoGames/rainbowsix.png', 128],
  ['ghost', 'icons/ghost.png', 64],
  ['crown', 'icons/crown.png', 64],
  ['rupee', 'icons/rupee.png', 64],
  ['coin', 'icons/coin.png', 64],
  ['unknown_player', 'icons/unknown_player.png', 64],
  ['winners_illustration', 'illustrations/winners.png', 300],
  ['fans_illustration', 'illustrations/fans.png', 300],
  ['error_illustration', 'illustrations/error.png', 300],
  ['connected_illustration', 'illustrations/connected.png', 300],
  ['background_texture', 'background_texture.png', 256],
];

const constantsDir = path.join(__dirname, '..', '..', 'constants');
const dir = path.join(constantsDir, 'images');

describe('Images', () => {
  // Both lists are sorted because order does not matter; a key present on one side alone fails, so
  // a new picture needs a row in `PICTURES` too.
  it('has exactly the 23 keys', () => {
    expect(Object.keys(Images).sort()).toEqual(PICTURES.map(([key]) => key).sort());
  });

  // The match is on exact source text, so reformatting an entry in `Images.ts` fails here even if
  // the picture still loads.
  it('names the file of each key in its source', () => {
    const source = fs.readFileSync(path.join(constantsDir, 'Images.ts'), 'utf8');
    for (const [key, file] of PICTURES) {
      expect(source).toContain(`${key}: picture(require('./images/${file}'))`);
    }
  });

  it.each(PICTURES)('%s is a drawn PNG picture at %s', (key, file, minSide) => {
    expect(Images[key as keyof typeof Images]).toBeDefined();
    const png = PNG.sync.read(fs.readFileSync(path.join(dir, file)));
    expect(Math.min(png.width, png.height)).toBeGreaterThanOrEqual(minSide);
    // Not blank: some pixels are drawn, and not all in one colour.
    const colours = new Set<number>();
    // Pixels take 4 bytes (red, green, blue, alpha), so the step reads every 97th pixel: a 64 by
    // 64 picture gives 43 samples from 4096. Fully transparent pixels are skipped, and the loop
    // stops early at 16 colours.
    for (let i = 0; i < png.data.length && colours.size < 16; i += 4 * 97) {
      if (png.data[i + 3] > 0) colours.add(png.data.readUInt32BE(i));
    }
    expect(colours.size).toBeGreaterThan(3);
  });

  // `toString` and `constructor` exist on ordinary objects by inheritance, so a plain index lookup
  // would return a function for them.
  it.each([['unknown'], ['toString'], ['constructor'], [''], [undefined]])('gives no picture for the key %p', (key) => {
    expect(getBuiltInImage(key)).toBeUndefined();
  });

  it('draws nothing for a key outside the table', () => {
    render(<Image source={getBuiltInImage('quelvaron_banner')} />);
    expect(screen.toJSON()).toBeNull();
  });
});
