/*
 * Tests which elements `unseenSubtrees` reports for small trees placed in the document body. Being
 * hidden is not enough: something shown inside, or a box whose layout may depend on its children,
 * keeps a subtree in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unseenSubtrees } from './unseen_subtrees.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/** A tree from markup; answers the element of each `id`. */
function tree(markup: string): Record<string, Element> {
  document.body.innerHTML = markup;
  // Elements without an `id` are left out, so a test can name only those it marked.
  return Object.fromEntries(Array.from(document.body.querySelectorAll('[id]')).map((el) => [el.id, el]));
}

describe('the subtrees a copy of the screen may leave out', () => {
  it('a covered page and a tab not chosen, not a hidden box with something shown inside', () => {
    const at = tree(`
      <div id="root">
        <div id="covered" style="position: absolute; visibility: hidden"><p id="text">under</p></div>
        <div id="shell" style="visibility: hidden; display: flex">
          <div id="other" style="height: 10px"><span>tab</span></div>
          <div id="chosen" style="visibility: visible">shown</div>
        </div>
      </div>`);
    const unseen = unseenSubtrees(at.root as Element);
    // `text` lies inside `covered` and is not reported itself, while `shell` stays because
    // `chosen` turns visible again within it.
    expect(Object.keys(at).filter((id) => unseen.has(at[id] as Element))).toEqual(['covered', 'other']);
  });

  it.each([
    ['an inline box, whose line hangs on its text', 'display: inline'],
    ['a block in the flow, through which a child margin may collapse', 'display: block'],
    ['a box aligned by its baseline', 'display: flex; align-self: baseline'],
  ])('keeps the children of %s', (_, style) => {
    const at = tree(
      `<div id="root"><div id="box" style="visibility: hidden; ${style}"><p>text</p></div></div>`,
    );
    // The box is hidden in each row, so only its display or alignment decides the result.
    expect(unseenSubtrees(at.root as Element).has(at.box as Element)).toBe(false);
  });
});
