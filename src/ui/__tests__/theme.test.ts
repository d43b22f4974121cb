import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import { GREEN_500, SCHEME } from '../palette';
import { tolvariTheme } from '../theme';

const generated = new SchemeTonalSpot(Hct.fromInt(argbFromHex(GREEN_500)), false, 0);
const roles = Object.keys(SCHEME) as (keyof typeof SCHEME)[];

describe('the written-out colour scheme', () => {
  it.each(roles)('has the tonal-spot scheme of the seed for %s', (role) => {
    expect(SCHEME[role]).toBe(hexFromArgb(generated[role]));
  });

  it('is the theme\'s', () => {
    expect(tolvariTheme.colors).toMatchObject(SCHEME);
  });
});
