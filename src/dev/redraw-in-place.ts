/** The parts of Preact's tree this walk reads (its mangled field names, as its devtools use them). */
interface TreeNode {
  /** The node's children. */
  __k?: (TreeNode | null)[] | null;
  /** The node's component, and the element it draws into while mounted. */
  __c?: { forceUpdate(): void; __P?: Element | null } | null;
}

/**
 * `npm run dev`: redraws every mounted component under `container` with its state as it is, for
 * an edit whose readers cannot be told apart (a text of the catalogue). A redraw from the root
 * would stop at memoised components and at the navigator's kept screen elements.
 */
export function redrawInPlace(container: Element | null = document.getElementById('root')): void {
  // The container keeps the root node of what was rendered into it; the root itself has no
  // parent to redraw within, so the walk starts at its children.
  const root = (container as unknown as { __k?: TreeNode | null } | null)?.__k;
  const pending = [...(root?.__k ?? [])];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!node) continue;
    if (node.__c?.__P) node.__c.forceUpdate();
    if (node.__k) pending.push(...node.__k);
  }
}
