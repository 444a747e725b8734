/** The placeholder entry of a list that is loading; the screen draws a grey shape for it. */
export class Ghost {
  declare private readonly brand: never;
}

/** `count` placeholder entries. */
export function ghosts(count: number): Ghost[] {
  return Array.from({ length: count }, () => new Ghost());
}
