/**
 * The font family of Paper's MD3 theme on the web, which its plain text takes.
 * For the few texts that the web draws without Paper, so that they look the same.
 */
export const WEB_TEXT_FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
