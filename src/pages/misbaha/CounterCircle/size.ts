/** The counter circle's width and height. */
export const CIRCLE_SIZE = 240;
