/** Horizontal rows keep 15 units free at both ends: only the first and last tiles carry them. */
export const ROW_EDGE_MARGIN = 15;

export function edgeMargins(
  index: number,
  count: number,
): { marginLeft: number; marginRight: number } {
  return {
    marginLeft: index === 0 ? ROW_EDGE_MARGIN : 0,
    marginRight: index === count - 1 ? ROW_EDGE_MARGIN : 0,
  };
}
