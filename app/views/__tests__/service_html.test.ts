/*
 * Tests the cleaning of HTML that comes from the service: its length and nesting are bounded,
 * pictures are limited to the service's host or inline data, and links to web addresses. Most
 * structural checks go through shape, which bounds a text, parses it with the renderer's engine
 * and the same visitors, and measures the resulting tree. The picture and link rules are also
 * called directly, with tables of addresses.
 */
import { isDomElement, isDomText, TRenderEngine, type Node } from 'react-native-render-html';

import { serviceBaseUrl } from '../../core/config';
import {
  boundedHtml,
  DROPPED_TAGS,
  HTML_DEPTH_LIMIT,
  HTML_LENGTH_LIMIT,
  openableLink,
  servicePicture,
  serviceHtmlVisitors,
} from '../widgets/service_html';

// The renderer's own parser, with the cleaning the HTML texts hand it.
const engine = new TRenderEngine({ ignoredDomTags: DROPPED_TAGS, domVisitors: serviceHtmlVisitors });

/** The elements' greatest depth below the body, the words in order, and the elements by name. */
function shape(html: string) {
  const body = engine.parseDocument(boundedHtml(html)).children.find((node) => isDomElement(node));
  if (body === undefined || !isDomElement(body) || body.name !== 'body') throw new Error('no body');
  let depth = 0;
  const words: string[] = [];
  const names: string[] = [];
  // A stack of its own: a text that was not bounded must fail here, not overflow.
  const stack: { node: Node; depth: number }[] = body.children.map((node) => ({ node, depth: 1 })).reverse();
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const { node } = entry;
    if (isDomText(node)) words.push(node.data);
    if (!isDomElement(node)) continue;
    depth = Math.max(depth, entry.depth);
    names.push(node.name);
    // Children are pushed last to first because pop takes the newest entry; the words and names
    // thus come out in document order.
    for (let i = node.children.length - 1; i >= 0; i -= 1) {
      stack.push({ node: node.children[i] as Node, depth: entry.depth + 1 });
    }
  }
  return { depth, text: words.join('').replace(/\s+/g, ' ').trim(), names };
}

describe('nesting and length of service HTML', () => {
  // The 5,000-item text is 40,007 characters long and keeps its word. In the bold row "spread"
  // starts only after 300,008 characters, beyond the length limit, so just "Lesions" is left.
  it.each([
    ['1,000 nested list items', '<ul><li>'.repeat(1000) + 'Lesions', 'Lesions'],
    ['5,000 nested list items', '<ul><li>'.repeat(5000) + 'Lesions', 'Lesions'],
    ['100,000 unclosed bold tags', 'Lesions ' + '<b>'.repeat(100_000) + 'spread', 'Lesions'],
    [
      'deep divs closed again',
      '<div>'.repeat(3000) + 'Leaf' + '</div>'.repeat(3000) + '<p>tips</p>',
      'Leaf tips',
    ],
  ])('%s: no element deeper than the limit, the words kept', (_, html, words) => {
    const { depth, text } = shape(html);
    expect(depth).toBeLessThanOrEqual(HTML_DEPTH_LIMIT);
    expect(text).toBe(words);
  });

  it('a text at the limit keeps every element; one level more is flattened into its parent', () => {
    // One less than the limit in italic tags plus the bold one makes exactly the limit, so the
    // bold element survives.
    const atLimit = shape('<i>'.repeat(HTML_DEPTH_LIMIT - 1) + '<b>Leaf</b>');
    expect(atLimit.depth).toBe(HTML_DEPTH_LIMIT);
    expect(atLimit.names.filter((name) => name === 'b')).toHaveLength(1);

    // The words of what was flattened run on across inline elements and stay apart across blocks.
    const below = shape(
      '<i>'.repeat(HTML_DEPTH_LIMIT - 1) + '<div>Leaf <b>ti<em>ps</em></b><div>yellow</div><br>early</div>',
    );
    // Here the outer div sits at the limit, so the elements inside it dissolve: "ti" and "ps" join
    // into "tips", while the inner div and the line break leave a space.
    expect(below.depth).toBe(HTML_DEPTH_LIMIT);
    expect(below.names).not.toContain('b');
    expect(below.text).toBe('Leaf tips yellow early');
  });

  it('a text over the limit is cut, never inside a tag or a character', () => {
    expect(boundedHtml('<p>Short</p>')).toBe('<p>Short</p>');
    const words = 'a'.repeat(HTML_LENGTH_LIMIT - 4);
    // A cut at the limit would leave the four characters "<img", an open tag, so the result ends
    // before it.
    expect(boundedHtml(words + '<img src="x">')).toBe(words);
    // The onion takes two UTF-16 units, making the text one over the limit. Cutting between them
    // would leave half a character, so both go.
    const pair = 'b'.repeat(HTML_LENGTH_LIMIT - 1) + '🧅';
    expect(boundedHtml(pair)).toBe('b'.repeat(HTML_LENGTH_LIMIT - 1));
    expect(boundedHtml('c'.repeat(HTML_LENGTH_LIMIT * 3))).toHaveLength(HTML_LENGTH_LIMIT);
  });
});

describe('pictures in service HTML', () => {
  const host = new URL(serviceBaseUrl).host;
  // An address is judged by the host it resolves to, not by how it begins. Text before an @ is
  // user info, URL parsing drops a tab, and backslashes count as slashes, so those rows all end at
  // another host.
  it.each([
    [`${serviceBaseUrl}/storage//diseases/leaf.jpg`, `${serviceBaseUrl}/storage//diseases/leaf.jpg`],
    [`${serviceBaseUrl.toUpperCase()}/storage/A.jpg`, `${serviceBaseUrl}/storage/A.jpg`],
    ['/storage//diseases/leaf.jpg', `${serviceBaseUrl}/storage//diseases/leaf.jpg`],
    ['leaf.jpg', `${serviceBaseUrl}/leaf.jpg`],
    [' data:image/png;base64,iVBORw0KGgo= ', 'data:image/png;base64,iVBORw0KGgo='],
    ['http://other.example/track.png', undefined],
    ['https://other.example/track.png', undefined],
    ['//other.example/track.png', undefined],
    ['\\\\other.example/track.png', undefined],
    ['/\\other.example/track.png', undefined],
    [`${serviceBaseUrl}@other.example/track.png`, undefined],
    [`${serviceBaseUrl}.other.example/track.png`, undefined],
    [`${serviceBaseUrl.replace(host, `${host}\t`)}x.other.example/t.png`, undefined],
    [`ftp://${host}/leaf.jpg`, undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads from %j', (src, expected) => {
    expect(servicePicture(src)).toBe(expected);
  });

  it("a foreign picture is dropped for its alt text, or for nothing; the service's own stays", () => {
    const { names, text } = shape(
      '<p>Before <img src="http://other.example/track.png" alt="Tracker"> after' +
        '<img src="//other.example/pixel.gif"><img src="/storage//diseases/leaf.jpg" alt="Leaf"></p>',
    );
    // The first foreign picture leaves its alt text; the second has none and vanishes.
    expect(text).toBe('Before Tracker after');
    expect(names.filter((name) => name === 'img')).toHaveLength(1);
    const body = engine.parseDocument(
      '<img src="/storage//diseases/leaf.jpg" srcset="http://other.example/2x.png 2x">',
    ).children[0];
    const img = isDomElement(body) ? body.children[0] : undefined;
    // The exact match shows that srcset is removed as well, since it could name another host, and
    // that src becomes absolute.
    expect(isDomElement(img) && img.attribs).toEqual({ src: `${serviceBaseUrl}/storage//diseases/leaf.jpg` });
  });

  // Links may lead to other hosts, but need a full http or https address: a relative path is not
  // resolved as a picture's is. The result is the parsed form, hence the added slash after
  // example.org.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org', 'http://example.org/'],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['/relative/path', undefined],
    ['mailto:a@b.c', undefined],
  ])('the link %j opens as %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});
