/*
 * Checks two lookup tables: the contest catalogue with its display texts, icons and slugs, and the
 * roster slots for each game's dream roster. The catalogue is keyed by create type while
 * getDetails takes the type stored on a record, so the two sets of keys must not be mixed up. Both
 * tables are shared, and the tests hold them to being read-only.
 */
import { Colors } from '../../constants/Colors';
import * as CreateUtils from '../CreateUtils';
import * as FanCaveUtils from '../FanCaveUtils';

describe('contest catalogue', () => {
  it('offers leagues, Draft Royales and brackets for creation, in that order', () => {
    expect(CreateUtils.SupportedCreateTypes).toEqual(['SNAKE_LEAGUE', 'TOURNAMENT', 'BRACKET']);
  });

  it.each([
    ['SNAKE_LEAGUE', 'Fantasy League', 'Standard fantasy draft with snake draft', 'trophy', Colors.BlueAccent, 'league'],
    [
      'SALARY_LEAGUE',
      'Salary League',
      'Draft with a budget: multiple teams can own the same player',
      'pricetag',
      Colors.GreenAccent,
      'salary',
    ],
    ['TOURNAMENT', 'Draft Royale', 'Build the best roster based on a specific budget', 'podium', Colors.GoldAccent, 'royale'],
    ['BRACKET', 'Bracket', 'Create a bracket and predict every match', 'git-network', Colors.RedAccent, 'bracket'],
    ['MOCK_DRAFT', 'Mock Draft', '', 'clipboard', Colors.GrayAccent, 'draft'],
  ])('presents %s', (type, displayName, description, icon, color, slug) => {
    // toMatchObject passes over further fields, so the bracket's extra style does not fail here;
    // the next test covers it.
    expect(CreateUtils.GameTypeDetails[type]).toMatchObject({ displayName, description, icon, color, slug });
  });

  it('turns only the bracket icon by 90 degrees', () => {
    expect(CreateUtils.GameTypeDetails.BRACKET?.style).toEqual({ transform: [{ rotate: '90deg' }] });
    const turned = Object.keys(CreateUtils.GameTypeDetails).filter((type) => CreateUtils.GameTypeDetails[type]?.style);
    expect(turned).toEqual(['BRACKET']);
  });

  it.each([
    ['FREE_FOR_ALL', 'Draft Royale'],
    ['BRACKET', 'Bracket'],
    ['SNAKE', 'Fantasy League'],
    ['SALARY', 'Salary League'],
  ])('reads the record type %s as the %s row', (type, displayName) => {
    expect(CreateUtils.getDetails(type)?.displayName).toBe(displayName);
  });

  // "SNAKE_LEAGUE" and "TOURNAMENT" are catalogue keys but no record types, and "constructor"
  // would find an inherited member if the lookup were not limited to own keys.
  it.each([[undefined], [null], ['SNAKE_LEAGUE'], ['TOURNAMENT'], ['constructor'], [''], [42 as unknown as string]])(
    'gives no row for %p',
    (type) => {
      expect(CreateUtils.getDetails(type)).toBeUndefined();
    },
  );

  it('is frozen down to the icon style', () => {
    expect(Object.isFrozen(CreateUtils.GameTypeDetails)).toBe(true);
    // Freezing only the outer object would leave this nested list open to edits, so the freeze has
    // to reach every level.
    expect(Object.isFrozen(CreateUtils.GameTypeDetails.BRACKET?.style?.transform)).toBe(true);
    expect(Object.isFrozen(CreateUtils.SupportedCreateTypes)).toBe(true);
  });
});

describe('dream-roster formats', () => {
  it.each([
    ['BLACKOPS_COLD_WAR', ['AR', 'SMG', 'SMG', 'UTIL']],
    ['CS_GO', ['UTIL', 'UTIL', 'UTIL', 'UTIL', 'UTIL']],
    ['LEAGUE_OF_LEGENDS', ['TOP', 'JNG', 'MID', 'ADC', 'SUP']],
    ['OVERWATCH', ['TANK', 'TANK', 'DAMAGE', 'DAMAGE', 'SUPPORT', 'SUPPORT']],
    ['RAINBOW_SIX_SIEGE', ['UTIL', 'UTIL', 'UTIL', 'UTIL', 'UTIL']],
  ])('lists the slots of %s', (game, slots) => {
    // A repeated name means several slots of that kind, and toEqual checks the order as well.
    expect(FanCaveUtils.FanCaveRosterFormats[game]).toEqual(slots);
  });

  it('has no format for other games', () => {
    expect(Object.keys(FanCaveUtils.FanCaveRosterFormats)).toHaveLength(5);
    expect(FanCaveUtils.FanCaveRosterFormats.FORTNITE).toBeUndefined();
    expect(FanCaveUtils.FanCaveRosterFormats.DOTA_2).toBeUndefined();
  });

  it('sorts a copy, never the table', () => {
    const slots = FanCaveUtils.FanCaveRosterFormats.OVERWATCH as readonly string[];
    // Array sort works in place, so on a frozen list it throws; callers must spread the slots into
    // a new list first.
    expect(() => (slots as string[]).sort()).toThrow(TypeError);
    const sorted = [...slots].sort();
    expect(sorted[0]).toBe('DAMAGE');
    expect(slots[0]).toBe('TANK');
  });
});
