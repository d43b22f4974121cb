/** The font family of Paper's MD3 theme on the web, for the few texts the web draws without Paper. */
export const WEB_TEXT_FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
