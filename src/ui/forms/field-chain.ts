import { useEffect, type RefObject } from 'react';

// The text fields of one form, so that Enter in one moves on to the next. Keyed by the form's
// `control`, so every form gets its chain without wiring it.

type Focusable = { focus: () => void };
type Link = { input: RefObject<Focusable | null> };

const chains = new WeakMap<object, Link[]>();

type Placed = { compareDocumentPosition: (other: Placed) => number };

function isPlaced(node: unknown): node is Placed {
  return typeof (node as Partial<Placed> | null)?.compareDocumentPosition === 'function';
}

/** The page order where there is a page (a field shown later may sit between others); else mount order. */
function inOrder(links: readonly Link[]): readonly Link[] {
  const placed = links.map((link) => ({ link, node: link.input.current }));
  if (!placed.every((entry): entry is { link: Link; node: Focusable & Placed } => isPlaced(entry.node))) return links;
  // DOCUMENT_POSITION_FOLLOWING (4): the second comes after the first.
  return placed.sort((a, b) => (a.node.compareDocumentPosition(b.node) & 4 ? -1 : 1)).map((entry) => entry.link);
}

/** Joins the form's chain while mounted; gives the way to focus the field after this one. */
export function useFieldChain(form: object, input: RefObject<Focusable | null>): () => boolean {
  useEffect(() => {
    const link: Link = { input };
    const chain = chains.get(form) ?? [];
    chains.set(form, [...chain, link]);
    return () => {
      chains.set(form, (chains.get(form) ?? []).filter((other) => other !== link));
    };
  }, [form, input]);

  return () => {
    const chain = inOrder(chains.get(form) ?? []);
    const next = chain[chain.findIndex((link) => link.input === input) + 1];
    if (!next?.input.current) return false;
    next.input.current.focus();
    return true;
  };
}
