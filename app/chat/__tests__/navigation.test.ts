/*
 * Checks that pressing a card's chat button asks for the room's channel before navigation happens,
 * and that one press makes a single channel query whether that query resolves or rejects. The chat
 * client's methods are stubbed, and fake timers hold back the zero-delay navigation until the test
 * releases it.
 */
import { gameOpeners } from '../../home/games/openers';
import { ChatClient } from '../ChatClient';

// A room's chat button starts the room's watch at the press; the screen,
// drawn in the next task, takes up the same watch.
describe('the chat button of a league or royale card', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a watch that answers', () => Promise.resolve(undefined)],
    ['a watch that fails', () => Promise.reject(new Error('offline'))],
  ])('asks for the room before the screen is drawn, with %s', async (_name, watch) => {
    jest.spyOn(ChatClient, 'init').mockResolvedValue(undefined);
    const getChannel = jest.spyOn(ChatClient, 'getChannel').mockImplementation(watch);
    const navigation = { navigate: jest.fn() };
    gameOpeners(navigation, jest.fn() as never).openChat('lg-1', 'Lane Kings', 'LEAGUE');
    // One microtask turn lets the stubbed init resolve and its callback call getChannel;
    // navigation sits in a timer, so it is still pending here.
    await Promise.resolve();
    expect(getChannel).toHaveBeenCalledWith('LEAGUE', 'lg-1');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { chatRoom: { roomId: 'lg-1', roomName: 'Lane Kings', roomType: 'LEAGUE' } });
    expect(getChannel).toHaveBeenCalledTimes(1);
  });
});
