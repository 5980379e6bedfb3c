import { EMOJI_DENY_LIST_HEX } from './emoji_deny_list';

/** A trie over UTF-16 code units; `end` marks where a listed string ends. */
interface Node {
  next: Map<number, Node>;
  end: boolean;
}

let root: Node | null = null;

function buildTrie(): Node {
  const top: Node = { next: new Map(), end: false };
  for (const h of EMOJI_DENY_LIST_HEX) {
    const text = String.fromCodePoint(...h.split('-').map((p) => parseInt(p, 16)));
    let node = top;
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      let child = node.next.get(unit);
      if (!child) {
        child = { next: new Map(), end: false };
        node.next.set(unit, child);
      }
      node = child;
    }
    node.end = true;
  }
  return top;
}

/**
 * The input filter of the message and memo fields: removes every listed emoji from the whole text,
 * reading from the start and taking the longest listed string at each position. Everything else
 * stays as it was, code unit by code unit.
 */
export function filterEmoji(text: string): string {
  root ??= buildTrie();
  let out = '';
  let i = 0;
  while (i < text.length) {
    let node: Node | undefined = root;
    let matched = 0;
    for (let j = i; j < text.length; j += 1) {
      node = node.next.get(text.charCodeAt(j));
      if (!node) break;
      if (node.end) matched = j - i + 1;
    }
    if (matched > 0) {
      i += matched;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}
