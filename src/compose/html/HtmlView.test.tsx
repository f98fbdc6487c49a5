/*
 * Renders HTML strings with a real template sheet and checks the resulting text views: their
 * fonts, which links can be pressed, and that markup never shows. `Linking.openURL` is replaced
 * around each test, so a press is recorded and opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { getStyleFromTemplate } from '../styleTemplate';
import { HtmlView } from './HtmlView';

const sheet = getStyleFromTemplate('ImageTextGradientHtmlViewStyle');

beforeEach(() => {
  // Has to resolve to a promise, because the view chains `catch` on the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('HtmlView', () => {
  // Plain text sits directly in the block's view, so its style is that of "p"; a link gets a
  // nested view with the style of "a".
  test('draws paragraphs in the face of "p" and links in the face of "a"', () => {
    render(
      <HtmlView
        html='<p>Il faro.</p><p>Vedi <a href="https://velmora.example/faro">il sito</a></p>'
        tagsStyles={sheet}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Il faro.').props.style)).toMatchObject({
      fontFamily: 'Lato-Light',
    });
    expect(StyleSheet.flatten(screen.getByText('il sito').props.style)).toMatchObject({
      fontFamily: 'Lato-Bold',
    });
  });

  // The spaces around the address are trimmed before it is opened.
  test('a tap on a link opens its address with the system', () => {
    render(
      <HtmlView html='<p><a href=" https://velmora.example/faro ">il sito</a></p>' tagsStyles={sheet} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'il sito' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://velmora.example/faro');
  });

  // The text stays visible but has neither link role nor press handler.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', 'faro.html'],
  ])('a link to %s is not pressable', (_, href) => {
    render(<HtmlView html={`<p><a href="${href}">x</a></p>`} tagsStyles={sheet} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('x'));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('markup in the content is shown as nothing but its text', () => {
    render(
      <HtmlView html={'<p onclick="steal()">a<script>steal()</script><b>b</b></p>'} tagsStyles={sheet} />,
    );
    // The unmarked "a" and the bold "b" share one paragraph view, so they match as one text.
    expect(screen.getByText('ab')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });
});
