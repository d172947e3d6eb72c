/*
 * Covers the three parts of showing server HTML: which addresses count as web links, how markup
 * becomes plain text, and what the drawn fragment does when its links are pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlText, isWebLink } from '../HtmlText';
import { plainTextOf } from '../plainText';

// Blanks around an address and capitals in its scheme are accepted; relative and empty addresses
// are refused.
test.each([
  ['https://example.org/report', true],
  ['http://example.org', true],
  ['  HTTPS://EXAMPLE.ORG/a?b=c  ', true],
  ['javascript:alert(1)', false],
  ['mailto:help@example.org', false],
  ['tel:+15550100', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['/relative/page', false],
  ['', false],
])('isWebLink(%p) is %p', (href, expected) => {
  expect(isWebLink(href)).toBe(expected);
});

// Blocks and line breaks become single blanks, and an unknown entity stays as written. An escaped
// &lt;b&gt; must come out as the visible text <b>, not vanish as a tag.
test.each([
  [
    '<p>Three <strong>villages</strong> wait.</p><ul><li>wells</li><li>filters</li></ul>',
    'Three villages wait. wells filters',
  ],
  ['Fish &amp; chips &lt;3 &#8364;5 &#x263A; &nbsp;&unknown;', 'Fish & chips <3 €5 ☺ &unknown;'],
  ['Caf&eacute; &mdash; &ldquo;no fines&rdquo; &AMP; &lt;b&gt;', 'Café — “no fines” & <b>'],
  ['<script>steal()</script><style>p{}</style>Only<br/>this<!-- hidden -->', 'Only this'],
  ['', ''],
])('plainTextOf(%p)', (html, text) => {
  expect(plainTextOf(html)).toBe(text);
});

test('links open only web addresses, and scripts never show', async () => {
  // Resolves a promise because the renderer chains a catch onto the result.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <HtmlText
      contentWidth={320}
      html={
        '<p>Read <a href="https://example.org/r">the report</a> or <a href="javascript:alert(1)">this</a>.</p>' +
        '<script>document.title = "x"</script>'
      }
    />,
  );
  // The renderer loads lazily, hence the long wait. The script link is pressed first, while no
  // call from the other link can blur the check.
  fireEvent.press(await screen.findByText('this', {}, { timeout: 15_000 }));
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('the report'));
  expect(open).toHaveBeenCalledWith('https://example.org/r');
  expect(screen.queryByText(/document\.title/)).toBeNull();
  open.mockRestore();
});
