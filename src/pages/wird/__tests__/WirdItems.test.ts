import { WIRD_ITEMS } from '../wirdItems';

/** The code points of wird item `n`'s text, numbered from 1. */
const codePoints = (n: number) => [...WIRD_ITEMS[n - 1]!.text].map((c) => c.codePointAt(0)!);

describe('the wird', () => {
  it('is the eighteen items with their targets, character for character', () => {
    expect(WIRD_ITEMS.map((item) => [item.text, item.count])).toEqual([
      ['سورة الإخلاص', 3],
      ['سورة الفلق', 3],
      ['سورة الناس', 3],
      ['آية الكرسي', 1],
      ['سبحان الله وبحمده', 100],
      ['لا إله إلا الله وحده لا شريك له له الملك وله الحمد وهو على كل شيء قدير', 100],
      ['اللهم أنت ربي لا إله إلا أنت خلقتني ... سيد الاستغفار', 1],
      ['سبحان الله وبحمده عدد خلقه ورضا نفسه وزنة عرشه ومداد كلماته', 3],
      ['رضيت بالله رباً وبالإسلام ديناً وبمحمد صلى الله عليه وسلم نبياً', 3],
      ['بسم الله الذي لا يضر مع اسمه شيء في الأرض ولا في السماء وهو السميع العليم', 3],
      ['حسبي الله لا إله إلا هو عليه توكلت وهو رب العرش العظيم', 7],
      ['اللهم اغفر للمؤمنين والمؤمنات والمسلمين والمسلمات الأحياء منهم والأموات', 1],
      [' اللهم إنك عفو تحب العفو فاعف عني', 1],
      [' اللهم آتنا في الدنيا حسنة وفي الأخرة حسنة وقنا عذاب النار', 1],
      ['للهم عافني في بدني، اللهم عافني في سمعي، اللهم عافني في بصري لا إله إلا أنت، اللهم إني أعوذ بك من الكفر والفقر، وأعوذ بك من عذاب القبر لا إله إلا أنت  ', 3],
      ['أعوذ بكلمات الله التامات من شر ما خلق', 3],
      ['استغفر الله وأتوب إليه', 100],
      ['اللهم صل وسلم على نبينا محمد', 100],
    ]);
    expect(WIRD_ITEMS.reduce((sum, item) => sum + item.count, 0)).toBe(436);
  });

  it('keeps the spaces and punctuation that are part of the store keys', () => {
    const item7 = codePoints(7);
    const item15 = codePoints(15);
    // Three full stops with one space either side, and no other full stop.
    const dots = item7.flatMap((c, i) => (c === 0x2e ? [i] : []));
    expect(dots).toHaveLength(3);
    expect(item7.slice(dots[0]! - 1, dots[2]! + 2)).toEqual([0x20, 0x2e, 0x2e, 0x2e, 0x20]);
    expect(item7[dots[0]! - 2]).not.toBe(0x20);
    expect(item7[dots[2]! + 2]).not.toBe(0x20);
    // One leading space, then the first letter.
    for (const item of [codePoints(13), codePoints(14)]) {
      expect(item.slice(0, 2)).toEqual([0x20, 0x627]);
      expect(item.at(-1)).not.toBe(0x20);
    }
    // Two trailing spaces, and Arabic commas only.
    expect(item15.slice(-3)).toEqual([0x62a, 0x20, 0x20]);
    expect(item15[0]).not.toBe(0x20);
    expect(item15.filter((c) => c === 0x60c)).toHaveLength(4);
    expect(item15).not.toContain(0x2c);
  });

  it('gives every item a key of its own and a target of at least 1', () => {
    expect(new Set(WIRD_ITEMS.map((item) => item.text)).size).toBe(18);
    for (const item of WIRD_ITEMS) expect(Number.isInteger(item.count) && item.count >= 1).toBe(true);
  });
});
