/** A done count against its target as it is said: "3 من 5", where "3 / 5" may be read as a date. */
export function fractionLabel(done: number, target: number): string {
  return `${done} من ${target}`;
}

/** The counter circle's name: the selected phrase and the count it shows. */
export function counterLabel(phrase: string, count: number): string {
  return `${phrase}، العدد ${count}`;
}

/** A wird item's add button: the item, then how far it has got. */
export function wirdAddLabel(text: string, done: number, target: number): string {
  return `${text.trim()}، ${fractionLabel(done, target)}`;
}

/** The share of the wird done, with the percent sign in words, which some voices skip or spell out. */
export function wirdPercentLabel(percent: number): string {
  return `إنجاز الورد ${percent} بالمئة`;
}
