/** Whether a point, relative to the top left of a circle's square, lies on the circle. */
export function isInsideCircle(x: number, y: number, diameter: number): boolean {
  const radius = diameter / 2;
  const dx = x - radius;
  const dy = y - radius;
  return dx * dx + dy * dy <= radius * radius;
}
