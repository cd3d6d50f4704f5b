/*
 * Holds the advice texts of the content types and turns one type's texts into the JSON list the
 * route sends. The table stores bare header and text pairs in both languages; ids and language are
 * added on each call, so a hint's id follows from its type, its language and its place in the
 * list.
 */
import { catalogueLanguage } from './route_values.ts';

/** A hint of a content type's advice screen, as GET "/type/N/hints" sends it. */
export interface TypeHintJson {
  id: number;
  lang: string;
  header: string;
  text: string;
}

type HintPair = readonly [header: string, text: string];

/** Per content type number: Russian hints, then English ones. */
const HINTS: Record<number, { ru: readonly HintPair[]; en: readonly HintPair[] }> = {
  7: {
    ru: [
      ['Слушайте вместе', 'Включите сказку перед сном и обсудите её с ребёнком.'],
      ['Без интернета', 'Загруженные сказки можно слушать в дороге без сети.'],
    ],
    en: [
      ['Listen together', 'Play a tale at bedtime and talk about it with your child.'],
      ['No internet needed', 'Downloaded tales play on the road without a network.'],
    ],
  },
  4: {
    ru: [['Пойте вместе', 'Песенки развивают слух и чувство ритма.']],
    en: [['Sing along', 'Songs train the ear and the sense of rhythm.']],
  },
  8: {
    ru: [['Читайте по кадрам', 'Листайте кадры в своём темпе и рассматривайте картинки.']],
    en: [['Frame by frame', 'Turn the frames at your own pace and look at the pictures.']],
  },
  9: {
    ru: [['Читайте вслух', 'Чтение вслух помогает ребёнку запоминать новые слова.']],
    en: [['Read aloud', 'Reading aloud helps a child learn new words.']],
  },
  5: {
    ru: [['Следите за строкой', 'Текущая строка песни выделяется цветом.']],
    en: [['Follow the line', 'The line being sung is highlighted.']],
  },
  10: {
    ru: [['Не торопитесь', 'Дайте ребёнку подумать, прежде чем открыть ответ.']],
    en: [['Take your time', 'Let your child think before you show the answer.']],
  },
  1: {
    ru: [['Играйте', 'Потешки — это игра: хлопайте, считайте пальчики, задавайте вопросы.']],
    en: [['Play', 'Nursery rhymes are games: clap, count fingers, ask the questions.']],
  },
  3: {
    ru: [['Смотрите вместе', 'Фильмы-сказки лучше смотреть всей семьёй.']],
    en: [['Watch together', 'Fairy-tale films are best watched as a family.']],
  },
  2: {
    ru: [['Недолго', 'Маленьким детям хватит одного-двух мультиков в день.']],
    en: [['Keep it short', 'One or two cartoons a day are enough for little ones.']],
  },
  6: {
    ru: [['Раскрашивайте', 'Раскраска сохраняется, можно продолжить в следующий раз.']],
    en: [['Colour in', 'The picture is kept, so you can go on next time.']],
  },
};

/** The hints of a type in the language asked for (English unless "ru"); undefined for an unknown type. */
export function typeHints(typeId: number, lang: string | undefined): TypeHintJson[] | undefined {
  // A number outside the table gives undefined at run time, though the Record type does not show
  // it.
  const hints = HINTS[typeId];
  if (!hints) return undefined;
  const language = catalogueLanguage(lang);
  // Russian ids start at 1 within the type's hundred and English ones at 51: type 7 gives 701 and
  // 702 in Russian, 751 and 752 in English. Up to 50 hints per language keep ids distinct across
  // types. Inserting a pair before others shifts the ids of those after it.
  return hints[language].map(([header, text], index) => ({
    id: typeId * 100 + (language === 'ru' ? 0 : 50) + index + 1,
    lang: language,
    header,
    text,
  }));
}
