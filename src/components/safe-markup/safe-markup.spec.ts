/*
 * Checks the two stages of the markup filter separately: first the text step that removes handler
 * attributes before parsing, then the whole path that parses and rebuilds the nodes. Both are
 * tables of a name, an input and the exact string expected.
 */
import { safeMarkupNodes, withoutEventHandlers } from './safe-markup';

/**
 * Reads the nodes back as HTML, which is why a plain "&" in the input is expected as "&amp;".
 */
const shown = (markup: string) => {
  const holder = document.createElement('p');
  holder.appendChild(safeMarkupNodes(markup, document));
  return holder.innerHTML;
};

describe('withoutEventHandlers', () => {
  it.each([
    ['an onerror with a quoted value', '<img src="a.png" onerror="steal()" alt="">', '<img src="a.png" alt="">'],
    ['an unquoted handler and a bare one', '<p onclick=go() onmouseover>Hi</p>', '<p>Hi</p>'],
    ['a ">" inside a quoted value before the handler', '<img alt="a>b" onload=\'x()\'>', '<img alt="a>b">'],
    ['capitals', '<IMG SRC="a.png" OnError="x()">', '<IMG SRC="a.png">'],
    ['text that only looks like a handler', '<p>Call on=time</p>', '<p>Call on=time</p>'],
    ['an attribute that merely holds "on"', '<p data-on="1" class="one">x</p>', '<p data-on="1" class="one">x</p>'],
  ])('%s', (_name, markup, cleaned) => {
    // Nothing is parsed in this step, so the rest of the tag must come back character for
    // character, capitals and quotes included.
    expect(withoutEventHandlers(markup)).toBe(cleaned);
  });
});

describe('safeMarkupNodes', () => {
  it.each([
    ['formatting stays', '<b>Big</b> <i>day</i><ul><li>One</li></ul>', '<b>Big</b> <i>day</i><ul><li>One</li></ul>'],
    ['a script goes with its text', '<p>Lunch</p><script>window.x = 1</script>', '<p>Lunch</p>'],
    ['a picture with a handler goes', '<img src="x.png" onerror="window.x = 1">Text', 'Text'],
    ['attributes go', '<p style="position:fixed" class="x" id="y">Hi</p>', '<p>Hi</p>'],
    ['an unknown element gives its text', '<marquee>Move</marquee><form><input value="v">Field</form>', 'MoveField'],
    ['a script address goes, a web address stays', '<a href="javascript:alert(1)">a</a><a href="https://example.com/x">b</a>', '<a>a</a><a href="https://example.com/x" target="_blank" rel="noopener noreferrer">b</a>'],
    ['plain text', 'Only words & more', 'Only words &amp; more'],
  ])('%s', (_name, markup, html) => {
    // Elements on neither list are unwrapped: the marquee and the form leave "Move" and "Field",
    // while the input has no text to give.
    expect(shown(markup)).toBe(html);
  });
});
