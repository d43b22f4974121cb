/**
 * Whether a point, relative to the top left of a circle's square, lies on the
 * circle. A point with no coordinates counts as inside: the press came from a
 * platform that has already tested it against the round shape.
 */
export function isInsideCircle(
  x: number | undefined,
  y: number | undefined,
  diameter: number,
): boolean {
  if (typeof x !== 'number' || typeof y !== 'number') return true;
  const radius = diameter / 2;
  const dx = x - radius;
  const dy = y - radius;
  return dx * dx + dy * dy <= radius * radius;
}
