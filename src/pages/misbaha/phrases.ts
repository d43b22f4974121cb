/**
 * The misbaha's eleven phrases, in picker and load order. Each text is also
 * part of its count's store key: a changed character orphans a stored count.
 */
export const PHRASES: readonly string[] = Object.freeze([
  'سبحان الله',
  'الحمد لله',
  'لا إله إلا الله',
  'الله أكبر',
  'لا حول ولا قوة إلا بالله',
  'لا إله إلا الله وحده لا شريك له له الملك وله الحمد وهو على كل شيء قدير',
  'سبحان الله وبحمده',
  'سبحان الله وبحمده سبحان الله العظيم',
  'استغفر الله العظيم وأتوب إليه',
  'اللهم صل وسلم على نبينا محمد',
  'لا إله إلا أنت سبحانك إني كنت من الظالمين',
]);
