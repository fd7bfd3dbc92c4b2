/*
 * Renders the scoring card for one game at a time and checks which averaging notice it shows and
 * which article its link opens. The configuration keeps its real values except for three fixed
 * base addresses, so the cases match only the end of each opened address. All cases share one mock
 * of the browser call, which is cleared before each of them so that the count of one holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { ScoringCard } from '../ScoringCards';

jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return {
    ...actual,
    AppConfig: { ...actual.AppConfig, helpCentreUrl: 'https://help.example.com/', alphaWebBase: 'https://alpha.example.com/', prodWebBase: 'https://example.com/' },
  };
});

const renderCard = (gameVersion: string) =>
  render(<ScoringCard gameVersion={gameVersion} scoringOptions={{ gameVersion } as never} canEdit updateScoringOptions={jest.fn()} />);

describe("the scoring card's averaging notice", () => {
  beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

  it.each([
    ['MODERN_WARFARE', 'Scores are averaged Learn More', /articles\/fantasy-call-of-duty$/],
    ['BLACKOPS_COLD_WAR', 'Scores are averaged Learn More', /articles\/fantasy-call-of-duty$/],
    ['OVERWATCH', 'Scores are averaged by matches played Learn More', /\/news\/why-overwatch-league-stats-are-averaged$/],
    ['CS_GO', 'Scoring is averaged by rounds Learn More', /articles\/fantasy-csgo$/],
    ['RAINBOW_SIX_SIEGE', 'Scoring is averaged by rounds Learn More', /\/news\/rainbow-six-siege-fantasy$/],
  ])('%s reads %p and "Learn More" opens its article', (game, text, article) => {
    renderCard(game);
    // The lookup leaves out the link's words, so "Scores are averaged Learn More" is searched as
    // "Scores are averaged ", and the full text is then checked on the element found.
    expect(screen.getByText(text.replace(' Learn More', ' '), { exact: false })).toHaveTextContent(text);
    fireEvent.press(screen.getByText('Learn More'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0][0]).toMatch(article);
  });

  it('League of Legends shows no notice', () => {
    renderCard('LEAGUE_OF_LEGENDS');
    expect(screen.queryByTestId('info-card')).toBeNull();
  });
});
