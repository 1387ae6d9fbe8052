/** A services grid of more than three items is tall: it takes the news band's room. */
export function isTallGrid(items: number): boolean {
  return items > 3;
}
