// The web room's kit puts its colours into the page when it is loaded (the
// home fetches it while idle), so that the first room opened is drawn in them
// at once. The kit's own package does not load under jest, and nothing of it
// is needed here.
jest.mock('stream-chat-react/dist/css/index.css', () => ({}));
jest.mock('stream-chat-react', () => ({ __esModule: true }));

const COLOURS = '#quelvaron-chat-colours';

beforeEach(() => {
  jest.resetModules();
  document.head.innerHTML = '';
});

const loadKit = () => import('../ChatView.web');

describe('the web kit on load', () => {
  it('puts the app’s colours into the page before any room draws, once however often it loads', async () => {
    await loadKit();
    expect(document.querySelectorAll(COLOURS)).toHaveLength(1);
    expect(document.querySelector(COLOURS)?.textContent).toContain('.str-chat.quelvaron-chat{--str-chat__accent-primary:');
    jest.resetModules();
    await loadKit();
    expect(document.querySelectorAll(COLOURS)).toHaveLength(1);
  });
});
