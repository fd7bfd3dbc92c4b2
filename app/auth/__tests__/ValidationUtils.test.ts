/*
 * Checks the validators of the sign-up and confirmation forms, which return a message for the
 * first broken rule or undefined when the input passes. Tables fix the order of the rules and the
 * edge lengths with chosen examples. The fast-check properties then repeat the same rules over
 * random strings, so a change to a limit or to the order shows up in both.
 */
import * as fc from 'fast-check';

import * as ValidationUtils from '../ValidationUtils';
import { CODE_TOO_SHORT, PASSWORD_TOO_SHORT, PASSWORD_TOO_WEAK, USERNAME_TOO_SHORT } from '../ValidationUtils';

describe('ValidationUtils.validateEmailPassword', () => {
  // The name is judged before the password, and the password's length before its characters:
  // 'Abcdef1' has a capital and a digit but seven characters, so it gets the length message.
  it.each([
    ['a three-character name wins over a bad password', 'abc', 'x', USERNAME_TOO_SHORT],
    ['an empty name', '', 'Password1', USERNAME_TOO_SHORT],
    ['seven characters give the long message', 'player', 'Abcdef1', PASSWORD_TOO_SHORT],
    ['eight lower-case letters and digits', 'player', 'abcdefg1', PASSWORD_TOO_WEAK],
    ['no digit', 'player', 'Abcdefgh', PASSWORD_TOO_WEAK],
    ['an upper-case letter outside A to Z does not count', 'player', 'Ébcdefg1', PASSWORD_TOO_WEAK],
    ['a full-width digit does not count', 'player', 'Abcdefg１', PASSWORD_TOO_WEAK],
    ['four characters and a good password pass', 'play', 'Abcdefg1', undefined],
    ['an e-mail address as the identity', 'player@example.com', 'Sup3rsecret', undefined],
  ])('%s', (_case, username, password, expected) => {
    expect(ValidationUtils.validateEmailPassword(username, password)).toBe(expected);
  });

  it('counts UTF-16 units: an emoji is two of them', () => {
    // Two emoji make four units and pass, while an emoji and a letter make three and fail.
    expect(ValidationUtils.validateUsername('😀😀')).toBeUndefined();
    expect(ValidationUtils.validateUsername('😀a')).toBe(USERNAME_TOO_SHORT);
  });

  it('takes absent or non-text values as empty', () => {
    expect(ValidationUtils.validateEmailPassword(undefined, undefined)).toBe(USERNAME_TOO_SHORT);
    expect(ValidationUtils.validateEmailPassword('player', null)).toBe(PASSWORD_TOO_SHORT);
    // The number has six digits, but since it is not text it counts as an empty code.
    expect(ValidationUtils.validateUsernameAndCode('player', 123456)).toBe(CODE_TOO_SHORT);
  });

  // These two generators meet at the limit: four units is the shortest valid name, three the
  // longest invalid one.
  const name = fc.string({ minLength: 4, maxLength: 50 });
  const shortName = fc.string({ maxLength: 3 });

  it('yields the user-name message for every name under four units, whatever the password', () => {
    fc.assert(fc.property(shortName, fc.string(), (username, password) => {
      expect(ValidationUtils.validateEmailPassword(username, password)).toBe(USERNAME_TOO_SHORT);
    }));
  });

  it('passes exactly the passwords of eight or more units holding A-Z and 0-9', () => {
    // Up to twenty units puts passwords on both sides of the limit of eight, so the length branch
    // and the character branches can both be reached.
    fc.assert(fc.property(name, fc.string({ maxLength: 20 }), (username, password) => {
      const result = ValidationUtils.validateEmailPassword(username, password);
      if (password.length < 8) {
        expect(result).toBe(PASSWORD_TOO_SHORT);
      } else if (/[A-Z]/.test(password) && /[0-9]/.test(password)) {
        expect(result).toBeUndefined();
      } else {
        expect(result).toBe(PASSWORD_TOO_WEAK);
      }
    }));
  });

  it('passes any password built from an upper-case letter, a digit and six or more other units', () => {
    // Builds a valid password instead of waiting for a random one, since random strings may seldom
    // hold both kinds of character.
    const upper = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    const digit = fc.constantFrom(...'0123456789');
    fc.assert(fc.property(name, upper, digit, fc.string({ minLength: 6 }), (username, u, d, rest) => {
      // Six units plus the letter and the digit give exactly eight, the shortest password that
      // passes. Whatever `rest` contains cannot spoil it.
      expect(ValidationUtils.validateEmailPassword(username, `${rest}${u}${d}`)).toBeUndefined();
    }));
  });
});

describe('ValidationUtils.validateUsernameAndCode', () => {
  // In the first row both values are too short, and the name's message wins. The next two rows sit
  // on either side of the four-unit limit for codes.
  it.each([
    ['a short name comes first', 'abc', '12', USERNAME_TOO_SHORT],
    ['a three-digit code', 'player', '123', CODE_TOO_SHORT],
    ['a four-digit code passes', 'player', '1234', undefined],
    ['a six-digit code passes', 'player', '123456', undefined],
  ])('%s', (_case, username, code, expected) => {
    expect(ValidationUtils.validateUsernameAndCode(username, code)).toBe(expected);
  });

  it('rejects every code under four units for a valid name', () => {
    // Names here are valid, so the code's message is the only one possible, the empty code
    // included.
    fc.assert(fc.property(fc.string({ minLength: 4 }), fc.string({ maxLength: 3 }), (username, code) => {
      expect(ValidationUtils.validateUsernameAndCode(username, code)).toBe(CODE_TOO_SHORT);
    }));
  });
});
