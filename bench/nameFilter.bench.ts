// The name filter runs on every keystroke of the name field: one check of a typical name,
// a disguised one, a long one, and the company name generator with its filter redraws.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { isBlockedName, maskBlockedName } from '../src/game/content/nameFilter';
import { randomCompanyName } from '../src/game/content/companyNames';

setSeams({ rng: seededRng(5) });

const long = 'Trans Atlantic Pacific & Indian Ocean Container Freight Shipping Lines International';

describe('name filter', () => {
  bench('isBlockedName, ordinary name', () => {
    isBlockedName('Atlantic Freight Lines');
  });
  bench('maskBlockedName, disguised name', () => {
    maskBlockedName('Sh1iiit f.u.c.k NiceAssShip');
  });
  bench('maskBlockedName, 84-character name', () => {
    maskBlockedName(long);
  });
  bench('isBlockedName, accented and CJK name', () => {
    isBlockedName('Công ty Hàng Hải 東京海運 Ünïcödé');
  });
  bench('randomCompanyName', () => {
    randomCompanyName();
  });
});
