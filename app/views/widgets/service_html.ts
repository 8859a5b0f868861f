/**
 * How every HTML text of the service is cleaned before the renderer lays it
 * out: nothing of it runs, pictures come only from the service, and neither
 * its length nor its nesting can exhaust the renderer's stack (the renderer
 * and the views it makes recurse once per level; a phone's stack is small).
 * Part of the renderer's chunk: imported only by html_text_body.tsx.
 */
import { isDomElement, isDomText, Text } from 'react-native-render-html';
import type {
  Document,
  DomVisitorCallbacks,
  Element,
  Node,
  NodeWithChildren,
} from 'react-native-render-html';

import { serviceBaseUrl } from '../../core/config';

/** Elements nested deeper than this are flattened into the text of their ancestor at this depth.
 * Written texts nest a dozen levels at most (a list in a table cell); a few hundred exhaust a
 * desktop browser's stack, and a phone's is several times smaller. */
export const HTML_DEPTH_LIMIT = 16;

/** Characters of a text handed to the renderer; the rest is left out. Every text the service
 * sends is far shorter; this keeps a runaway one from holding the screen for seconds. */
export const HTML_LENGTH_LIMIT = 100_000;

/** Dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
];
// Attributes that carry an address; anything but http(s) there is removed.
const ADDRESS_ATTRIBUTES = ['href', 'action', 'formaction', 'xlink:href'];
// Inline elements: flattened away, their words run on; other elements leave a blank.
const RUN_ON = new Set([
  ...['a', 'abbr', 'b', 'bdi', 'bdo', 'cite', 'code', 'del', 'dfn', 'em', 'font', 'i', 'ins'],
  ...['kbd', 'mark', 'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'u'],
]);

/** An absolute http or https address, else undefined. */
export function openableLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address a picture of a service text may be loaded from: a `data:` URL, or one on the
 * service's own origin, relative ones resolved against it. Anything else is undefined.
 * Plain string rules, so the answer is the same on every platform's URL class.
 */
export function servicePicture(src: string | undefined): string | undefined {
  if (src === undefined) return undefined;
  // Browsers ignore tabs and line breaks anywhere in an address, and backslashes count as slashes.
  const address = src.replace(/[\t\n\r]/g, '').trim();
  if (address === '') return undefined;
  if (/^data:/i.test(address)) return address;
  const origin = serviceBaseUrl;
  const scheme = origin.slice(0, origin.indexOf(':') + 1);
  let absolute: string;
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) absolute = address.replace(/\\/g, '/');
  else if (/^[/\\]{2}/.test(address)) absolute = scheme + address.replace(/\\/g, '/');
  // Relative: whatever follows the origin's slash stays on the origin.
  else return `${origin}/${address.replace(/^[/\\]/, '')}`;
  const own =
    absolute.slice(0, origin.length).toLowerCase() === origin.toLowerCase() &&
    (absolute.length === origin.length || '/?#'.includes(absolute.charAt(origin.length)));
  return own ? origin + absolute.slice(origin.length) : undefined;
}

/** [html] cut to the length limit, never inside a tag or between the halves of a character. */
export function boundedHtml(html: string): string {
  if (html.length <= HTML_LENGTH_LIMIT) return html;
  let kept = html.slice(0, HTML_LENGTH_LIMIT);
  const tagStart = kept.lastIndexOf('<');
  if (tagStart > kept.lastIndexOf('>')) kept = kept.slice(0, tagStart);
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return kept;
}

function cleanAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name];
    // Nothing here draws srcset; one from elsewhere must not reach a renderer that would.
    if (lower.startsWith('on') || lower === 'srcset') delete element.attribs[name];
    else if (lower === 'src') {
      const picture = servicePicture(value);
      if (picture === undefined) delete element.attribs[name];
      else element.attribs[name] = picture;
    } else if (ADDRESS_ATTRIBUTES.includes(lower) && openableLink(value) === undefined) {
      delete element.attribs[name];
    }
  }
}

function adopt(parent: NodeWithChildren, children: Node[]): void {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
}

const BLANK = Symbol('blank');

/** The words under [parent], in order, as one text. Walked with a stack of its own. */
function wordsUnder(parent: NodeWithChildren): string {
  const words: string[] = [];
  const stack: (Node | typeof BLANK)[] = [...parent.children].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node === BLANK) words.push(' ');
    else if (isDomText(node)) words.push(node.data);
    else if (isDomElement(node)) {
      const runsOn = RUN_ON.has(node.name);
      if (!runsOn) {
        words.push(' ');
        stack.push(BLANK);
      }
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i] as Node);
    }
  }
  return words.join('');
}

/**
 * Bounds the depth of [document] and drops the pictures left without an address (shown as
 * their alt text, if any). One pass with a stack of its own: however deep the text, this
 * never recurses.
 */
function cleanTree(document: Document): void {
  const stack: { node: NodeWithChildren; depth: number }[] = [{ node: document, depth: 0 }];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const { node, depth } = entry;
    if (depth === HTML_DEPTH_LIMIT) {
      const words = wordsUnder(node);
      adopt(node, words.trim() === '' ? [] : [new Text(words)]);
      continue;
    }
    let replaced = false;
    const kept: Node[] = [];
    for (const child of node.children) {
      if (isDomElement(child) && child.name === 'img' && child.attribs.src === undefined) {
        replaced = true;
        const alt = child.attribs.alt?.trim() ?? '';
        if (alt !== '') kept.push(new Text(alt));
        continue;
      }
      kept.push(child);
      if (isDomElement(child)) stack.push({ node: child, depth: depth + 1 });
    }
    if (replaced) adopt(node, kept);
  }
}

/** The parser's visitors: each element's attributes as it closes, the whole tree at the end. */
export const serviceHtmlVisitors: DomVisitorCallbacks = {
  onElement: cleanAttributes,
  onDocument: cleanTree,
};
