/** One item of the daily wird: a text and its target. */
export interface WirdItem {
  /** The item as shown; also, character for character, the store key of its done count. */
  readonly text: string;
  /** The repetitions that make the item done. */
  readonly count: number;
}

/**
 * The daily wird, in display, load and reset order. Every character of a text
 * is part of its store key, spaces included (items 13 and 14 begin with one,
 * item 15 ends with two): a changed character orphans a stored count.
 */
export const WIRD_ITEMS: readonly WirdItem[] = Object.freeze([
  { text: 'سورة الإخلاص', count: 3 },
  { text: 'سورة الفلق', count: 3 },
  { text: 'سورة الناس', count: 3 },
  { text: 'آية الكرسي', count: 1 },
  { text: 'سبحان الله وبحمده', count: 100 },
  { text: 'لا إله إلا الله وحده لا شريك له له الملك وله الحمد وهو على كل شيء قدير', count: 100 },
  { text: 'اللهم أنت ربي لا إله إلا أنت خلقتني ... سيد الاستغفار', count: 1 },
  { text: 'سبحان الله وبحمده عدد خلقه ورضا نفسه وزنة عرشه ومداد كلماته', count: 3 },
  { text: 'رضيت بالله رباً وبالإسلام ديناً وبمحمد صلى الله عليه وسلم نبياً', count: 3 },
  { text: 'بسم الله الذي لا يضر مع اسمه شيء في الأرض ولا في السماء وهو السميع العليم', count: 3 },
  { text: 'حسبي الله لا إله إلا هو عليه توكلت وهو رب العرش العظيم', count: 7 },
  { text: 'اللهم اغفر للمؤمنين والمؤمنات والمسلمين والمسلمات الأحياء منهم والأموات', count: 1 },
  { text: ' اللهم إنك عفو تحب العفو فاعف عني', count: 1 },
  { text: ' اللهم آتنا في الدنيا حسنة وفي الأخرة حسنة وقنا عذاب النار', count: 1 },
  { text: 'للهم عافني في بدني، اللهم عافني في سمعي، اللهم عافني في بصري لا إله إلا أنت، اللهم إني أعوذ بك من الكفر والفقر، وأعوذ بك من عذاب القبر لا إله إلا أنت  ', count: 3 },
  { text: 'أعوذ بكلمات الله التامات من شر ما خلق', count: 3 },
  { text: 'استغفر الله وأتوب إليه', count: 100 },
  { text: 'اللهم صل وسلم على نبينا محمد', count: 100 },
]);
